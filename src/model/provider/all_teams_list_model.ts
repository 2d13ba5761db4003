/** The teams of the four categories with their pictures: the browse-teams screen. */
import type { BrowseTeamsResponseModel, TeamList } from '../response/browse_teams_response_model';
import { FourCategoryPictureModel, type BrowseCategory } from './four_category_model';
import { fillPicture, memberSlot, PICTURE_WAIT_MS, walkPictures } from './picture_fill';

export class AllTeamsListModel extends FourCategoryPictureModel<BrowseTeamsResponseModel, TeamList> {
  protected request(category: BrowseCategory): Promise<BrowseTeamsResponseModel> {
    return this.services.getBrowseTeams(category);
  }

  protected listIn(answer: BrowseTeamsResponseModel): TeamList[] | undefined {
    return answer.list;
  }

  /** Section entries ("Test Teams") carry no picture id and are passed over. */
  protected override async fillPictures(list: TeamList[], stillCurrent: () => boolean): Promise<void> {
    await walkPictures({
      dbManager: this.dbManager,
      records: list,
      slots: (team) => (team.imageId === undefined ? [] : [memberSlot(team, 'imageId', 'imagePath', 'team')]),
      stillCurrent,
      afterPicture: () => this.pictureNotes.soon(),
      waitMs: this.pictureWaitMs ?? PICTURE_WAIT_MS,
    });
    this.pictureNotes.flush();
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
    try {
      const slot = memberSlot(team, 'imageId', 'imagePath', 'team');
      const written = await fillPicture(this.dbManager, { imageId: () => imageId, write: slot.write });
      if (written) this.notifyListeners();
      return written;
    } catch {
      return false;
    }
  }
}
