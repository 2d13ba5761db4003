/**
 * The browse-teams picture fill over a long category: 600 teams whose pictures are all in the
 * picture store (a second visit), and 600 whose pictures are downloaded. Prints the fill time and
 * how often the model told its pages (each a re-render of the page on screen).
 */
import { AllTeamsListModel } from '../src/model/provider/all_teams_list_model';
import { BrowseTeamsResponseModel } from '../src/model/response/browse_teams_response_model';
import { FakeServices } from '../src/test/fake_services';

const TEAMS = 600;
const PICTURE = 'A'.repeat(4000);

function answer(offset: number) {
  return BrowseTeamsResponseModel.fromJson({
    list: [{ teamName: 'Domestic Teams' }, ...Array.from({ length: TEAMS }, (_, i) => ({ teamId: i, teamName: `Team ${i}`, imageId: offset + i }))],
  });
}

async function run(label: string, prepare: (fake: FakeServices) => Promise<void>, offset: number): Promise<void> {
  const fake = new FakeServices().install();
  try {
    await prepare(fake);
    fake.answer('getBrowseTeams', () => answer(offset));
    const model = new AllTeamsListModel();
    let notes = 0;
    model.subscribe(() => notes++);
    const t0 = performance.now();
    await model.getDomesticTeams();
    const ms = performance.now() - t0;
    const filled = model.domesticList?.filter((t) => t.imagePath === PICTURE).length ?? 0;
    console.log(`${label.padEnd(34)} ${filled} pictures   ${ms.toFixed(0).padStart(6)} ms   ${String(notes).padStart(4)} notifications (${(notes / filled).toFixed(3)} per picture)`);
  } finally {
    fake.uninstall();
  }
}

await run(
  'all pictures in the store',
  async (fake) => {
    for (let i = 0; i < TEAMS; i++) await fake.store.insertImage({ image_id: 10_000 + i, imageName: PICTURE });
  },
  10_000,
);
await run(
  'every picture downloaded (1 ms each)',
  async (fake) => {
    fake.answerDownloads(() => new Promise((r) => setTimeout(() => r(PICTURE), 1)));
  },
  20_000,
);
