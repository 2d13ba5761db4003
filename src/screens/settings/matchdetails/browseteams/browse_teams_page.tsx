/**
 * `BrowseTeamsPage`: the teams of the four categories under their section bands, with pictures. A
 * list to look at: nothing reacts to a tap. Opened from Settings and from the schedules' menu; both
 * show the one shared model's lists.
 *
 * A category runs to hundreds of teams, so only the rows on screen are drawn, and a picture
 * arriving redraws its own row only.
 */
import type { ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { DetailAppBar } from '../../../../common/detail_app_bar';
import { readModel } from '../../../../common/model_hooks';
import { AllTeamsListModel } from '../../../../model/provider/all_teams_list_model';
import type { BrowseCategory } from '../../../../model/provider/four_category_model';
import type { TeamList } from '../../../../model/response/browse_teams_response_model';
import { NoGlow } from '../../../../utils/app_utils';
import { FourCategoryBrowse, FourCategoryPage, useRetryWhenShown } from '../../../Series/widgets/four_category_browse';
import { BrowseTeamListWidget } from './widget/browse_team_list_widget';

function startBrowseTeams(): void {
  const model = readModel(AllTeamsListModel);
  void model.getInternationalTeams();
  void model.getT20LeagueTeams();
  void model.getDomesticTeams();
  void model.getWomenTeams();
}

function renderTeams(list: TeamList[]): ReactElement {
  return (
    <Virtuoso
      data-testid="browse-teams-list"
      data={list}
      style={{ height: '100%', ...NoGlow }}
      increaseViewportBy={{ top: 200, bottom: 400 }}
      itemContent={(_i, team) => <BrowseTeamListWidget teamList={team} />}
    />
  );
}

function BrowseTeamsCategoryPage({ category }: { category: BrowseCategory }): ReactElement {
  useRetryWhenShown(AllTeamsListModel, category, () => void readModel(AllTeamsListModel).fetchCategory(category));
  return <FourCategoryPage model={AllTeamsListModel} category={category} renderList={renderTeams} />;
}

export function BrowseTeamsInternationalPage(): ReactElement {
  return <BrowseTeamsCategoryPage category="international" />;
}

export function BrowseTeamsT20LeaguesPage(): ReactElement {
  return <BrowseTeamsCategoryPage category="league" />;
}

export function BrowseTeamsDomesticPage(): ReactElement {
  return <BrowseTeamsCategoryPage category="domestic" />;
}

export function BrowseTeamsWomenPage(): ReactElement {
  return <BrowseTeamsCategoryPage category="women" />;
}

function browseTeamsPageOf(category: BrowseCategory): ReactElement {
  switch (category) {
    case 'international':
      return <BrowseTeamsInternationalPage />;
    case 'league':
      return <BrowseTeamsT20LeaguesPage />;
    case 'domestic':
      return <BrowseTeamsDomesticPage />;
    case 'women':
      return <BrowseTeamsWomenPage />;
  }
}

export function BrowseTeamsPage(): ReactElement {
  return <FourCategoryBrowse testId="BrowseTeamsPage" appBar={<DetailAppBar title="Browse Teams" titleSize={19} />} start={startBrowseTeams} pageOf={browseTeamsPageOf} />;
}
