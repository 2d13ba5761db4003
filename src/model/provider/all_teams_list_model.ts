/** The teams of the four categories with their pictures: the browse-teams screen. */
import type { BrowseTeamsResponseModel, TeamList } from '../response/browse_teams_response_model';
import { FourCategoryPictureModel, type BrowseCategory } from './four_category_model';
import { memberSlot, type PictureSlot } from './picture_fill';

export class AllTeamsListModel extends FourCategoryPictureModel<BrowseTeamsResponseModel, TeamList> {
  static readonly modelName = 'AllTeamsListModel';

  protected request(category: BrowseCategory): Promise<BrowseTeamsResponseModel> {
    return this.services.getBrowseTeams(category);
  }

  protected listIn(answer: BrowseTeamsResponseModel): TeamList[] | undefined {
    return answer.list;
  }

  protected pictureRecords(list: TeamList[]): Iterable<TeamList> {
    return list;
  }

  /** Section entries ("Test Teams") carry no picture id and are passed over. */
  protected pictureSlots(team: TeamList): PictureSlot[] {
    return team.imageId === undefined ? [] : [memberSlot(team, 'imageId', 'imagePath', 'team')];
  }

  async fetchCategory(category: BrowseCategory): Promise<void> {
    await this.fetch(category);
  }

  getInternationalTeams(): Promise<void> {
    return this.fetchCategory('international');
  }

  getT20LeagueTeams(): Promise<void> {
    return this.fetchCategory('league');
  }

  getDomesticTeams(): Promise<void> {
    return this.fetchCategory('domestic');
  }

  getWomenTeams(): Promise<void> {
    return this.fetchCategory('women');
  }

  /** The picture of team `position` of `list`, written into that team. Gives false when nothing was written. */
  async getImageApiCall(imageId: number, position: number, list: TeamList[]): Promise<boolean> {
    const team = list[position];
    if (!team) return false;
    return this.writeOnePicture(imageId, memberSlot(team, 'imageId', 'imagePath', 'team').write);
  }
}
