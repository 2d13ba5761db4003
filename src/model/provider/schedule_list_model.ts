/** The coming matches of the four categories, by day and series, with both teams' pictures: the schedule screen. */
import type { MatchInfo } from '../response/matches_list_response_model';
import type { MatchScheduleMap, ScheduleResponseModel } from '../response/schedule_response_model';
import { FourCategoryPictureModel, type BrowseCategory } from './four_category_model';
import { teamSlot, type PictureSlot } from './picture_fill';

/** The scheduled matches in order of days, series and matches; advertisement entries are passed over. */
function* scheduledMatches(entries: ReadonlyArray<MatchScheduleMap>): Generator<MatchInfo> {
  for (const entry of entries) {
    for (const block of entry.scheduleAdWrapper?.matchScheduleList ?? []) {
      for (const match of block.matchInfo ?? []) yield match;
    }
  }
}

function teamSlots(match: MatchInfo): PictureSlot[] {
  const slots: PictureSlot[] = [];
  if (match.team1?.imageId !== undefined) slots.push(teamSlot(match.team1, 'matchInfo.team1'));
  if (match.team2?.imageId !== undefined) slots.push(teamSlot(match.team2, 'matchInfo.team2'));
  return slots;
}

export class ScheduleListModel extends FourCategoryPictureModel<ScheduleResponseModel, MatchScheduleMap, MatchInfo> {
  static readonly modelName = 'ScheduleListModel';

  protected request(category: BrowseCategory): Promise<ScheduleResponseModel> {
    return this.services.getScheduleList(category);
  }

  protected listIn(answer: ScheduleResponseModel): MatchScheduleMap[] | undefined {
    return answer.matchScheduleMap;
  }

  protected pictureRecords(list: MatchScheduleMap[]): Iterable<MatchInfo> {
    return scheduledMatches(list);
  }

  protected pictureSlots(match: MatchInfo): PictureSlot[] {
    return teamSlots(match);
  }

  async fetchCategory(category: BrowseCategory): Promise<void> {
    await this.fetch(category);
  }

  getScheduleInternationalList(): Promise<void> {
    return this.fetchCategory('international');
  }

  getScheduleT20LeagueList(): Promise<void> {
    return this.fetchCategory('league');
  }

  getScheduleDomesticList(): Promise<void> {
    return this.fetchCategory('domestic');
  }

  getScheduleWomenList(): Promise<void> {
    return this.fetchCategory('women');
  }

  /**
   * The picture of one team of one scheduled match of `list`: entry, block and match positions and
   * the team key ("team1" or "team2"), written into that team. Gives false when nothing was written.
   */
  async getImageApiCall(imageId: number, entry: number, block: number, match: number, teamKey: string, list: MatchScheduleMap[]): Promise<boolean> {
    const info = list[entry]?.scheduleAdWrapper?.matchScheduleList?.[block]?.matchInfo?.[match];
    const team = teamKey === 'team1' ? info?.team1 : teamKey === 'team2' ? info?.team2 : undefined;
    if (!team) return false;
    return this.writeOnePicture(imageId, teamSlot(team, teamKey).write);
  }
}
