import { AuthService } from '@/services/auth_service';
import { UserFunctionService } from '@/services/user_function_service';
import { withStandInServer } from '@/testing/stand_in';
import {
  type SelfManagmentTypeKeys,
  buildSelfManagmentTypes,
  getMaxY as getTypeMaxY,
  getScoreData,
} from './type_graph_data';
import { getMaxScoreData, getMaxY, getMinY, getRealScoreData } from './value_graph_data';

withStandInServer();

const KEYS: SelfManagmentTypeKeys = ['general.none', 'a', 'b', 'c'];
const ys = (points: { y: number }[]) => points.map((p) => p.y);

// The demo functions of the graphs, as the app receives them: every graph has a shape, with a
// value served by no indicator and actual scores below zero.
describe.each([
  {
    name: 'Coordinatrice de projets',
    values: ['Fiabilité', 'Esprit d’équipe', 'Créativité', 'Équilibre'],
    highest: [8, 6, 4, 0],
    actual: [5, -5, 0, 0],
    perType: [
      [6, 3],
      [8, -4],
      [2, 2],
    ],
  },
  {
    name: 'Bénévole associative',
    values: ['Solidarité', 'Respect', 'Joie de vivre'],
    highest: [10, 6, 0],
    actual: [4, -6, 0],
    perType: [
      [4, 1],
      [2, 2],
      [6, -6],
    ],
  },
])('the demo function $name', ({ name, values, highest, actual, perType }) => {
  it('is past step 12 and draws the expected graphs', async () => {
    // The login comes first, as the functions are then requested for that account.
    await AuthService.login('demo@kesu.test', 'Demo1234!');
    const fn = (await UserFunctionService.getFunctions()).find((f) => f.name === name)!;
    const mode = fn.isJobMode ? 'job' : 'life';
    expect(fn.getStep(`${mode}_12`).isSubmitted).toBe(true);
    expect(fn.getNextStep()).toBe(`${mode}_13`);
    expect(fn.values.map((v) => v.entitled)).toEqual(values);
    expect(ys(getMaxScoreData(fn))).toEqual(highest);
    expect(ys(getRealScoreData(fn))).toEqual(actual);
    // The bounds can be wider than the data: the first function runs from -5 to 8, yet -6 and 10
    // are expected.
    expect([getMinY(fn), getMaxY(fn)]).toEqual([-6, 10]);
    const types = buildSelfManagmentTypes(KEYS);
    // Each pair belongs to one type, in the order of the built types.
    expect(getScoreData(fn, types).map((g) => g.values)).toEqual(perType);
    // The highest type scores are 8 and 6, but both cases expect 10.
    expect(getTypeMaxY(fn, types)).toBe(10);
  });
});
