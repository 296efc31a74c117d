/*
 * Pins the exact sentence for each game in a win and in a loss, so a change to an entry cost or
 * game name fails here too.
 */
import { leftRoundResult } from './leftRoundResult';

describe('leftRoundResult', () => {
  // Zero points selects the loss wording, which names the game's own cost: points for one, gems
  // for the other.
  it.each([
    ['wheel', 500, 'نتيجة جولة سابقة: أضفنا 500 نقطة إلى رصيدك من جولة عجلة الحظ التي غادرتها'],
    [
      'playWithUs',
      7_200,
      'نتيجة جولة سابقة: أضفنا 7200 نقطة إلى رصيدك من جولة العب معنا التي غادرتها',
    ],
    [
      'playWithUs',
      0,
      'نتيجة جولة سابقة: انتهت جولة العب معنا التي غادرتها دون ربح، وقد خُصمت 1000 نقطة لدخولها',
    ],
    [
      'wheel',
      0,
      'نتيجة جولة سابقة: انتهت جولة عجلة الحظ التي غادرتها دون ربح، وقد خُصمت 100 جوهرة لدخولها',
    ],
  ] as const)('%s crediting %i points', (game, points, text) => {
    expect(leftRoundResult(game, points)).toBe(text);
  });
});
