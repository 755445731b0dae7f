/*
 * Replays a short history of sent and forget calls on a fresh LatestSentText, then asks whether an
 * answer for one text is still wanted.
 */
import { LatestSentText } from './latest_sent_text';

type Step = ['sent', string] | ['forget'];

// Texts are compared, not sends: after Acc, Accr, Acc the latest is 'Acc' again, so an answer to
// the first Acc counts too.
test.each<[string, Step[], string, boolean]>([
  [
    'the latest text',
    [
      ['sent', 'Acc'],
      ['sent', 'Accr'],
    ],
    'Accr',
    true,
  ],
  [
    'an older text',
    [
      ['sent', 'Acc'],
      ['sent', 'Accr'],
    ],
    'Acc',
    false,
  ],
  [
    'a text sent again after another',
    [
      ['sent', 'Acc'],
      ['sent', 'Accr'],
      ['sent', 'Acc'],
    ],
    'Acc',
    true,
  ],
  ['a text never sent', [['sent', 'Acc']], 'Ac', false],
  ['anything after forget', [['sent', 'Acc'], ['forget']], 'Acc', false],
  ['anything before the first send', [], 'Acc', false],
])('an answer for %s is wanted: %s', (_, steps, answered, wanted) => {
  const latest = new LatestSentText();
  for (const step of steps) {
    if (step[0] === 'sent') latest.sent(step[1]);
    else latest.forget();
  }
  expect(latest.answersLatest(answered)).toBe(wanted);
});
