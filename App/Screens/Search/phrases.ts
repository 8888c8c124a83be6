/*
 * Holds the vocabulary that lets a search reach advice worded differently from the query. Each
 * idea ties phrases he may type to the words the advice uses and to the places that hold it: "she
 * stopped replying to my messages" contains "stopped replying", which leads to quiet, silence or
 * nudge in the recovery category. The small words serve alongside, so that filler in a typed
 * sentence neither counts as a search word nor breaks a phrase apart. It is plain data with no
 * logic, and the tests run each phrase as a query.
 */
import type { AdviceRoute } from '../../Content/adviceSections';

/** A situation the advice covers: the ways he may put it, and the words the advice itself uses for it. */
export type Idea = Readonly<{
  /**
   * The tests look up their expectations by this name, so it must be unique, and adding or
   * renaming an idea needs the same change there.
   */
  name: string;
  /** What he may type, a few words each; matched in order, by their stems, with small words between allowed. */
  says: readonly string[];
  /** Words the items on the situation use, matched by their stems. */
  means: readonly string[];
  /** The sections or categories that hold the situation. */
  in?: readonly (AdviceRoute | string)[];
}>;

/**
 * Shared by four ideas so that their spelling can't drift apart. It has to equal the content's
 * category title exactly; the type of "in" accepts any string, so the compiler won't notice a
 * mismatch.
 */
const RECOVERY = 'Recovery and Negativity';

/**
 * Phrases are in lower case and without apostrophes, as in "doesnt reply" or "cant make it". A
 * small word can decide the idea: "my photo" belongs to his profile and "her photo" to her photos,
 * so don't trim such words from a phrase. A phrase of one word, like "number" or "bored", brings
 * its idea from that word alone, and the tests leave those words out of their rare-word checks. A
 * new phrase must bring enough fitting items into the first five results, so broad ones are risky.
 */
export const IDEAS: readonly Idea[] = [
  {
    name: 'ghosted',
    says: [
      'ghost', 'left on read', 'on read', 'stopped replying', 'stopped responding', 'stopped texting', 'stopped answering', 'stopped messaging',
      'not replying', 'not responding', 'no reply', 'no response', 'no answer', 'never replied', 'doesnt reply', 'didnt reply', 'wont reply',
      'went quiet', 'gone quiet', 'went silent', 'disappeared', 'vanished',
    ],
    means: ['quiet', 'silence', 'silent', 'answer', 'nudge', 'fade'],
    in: [RECOVERY],
  },
  {
    name: 'short replies',
    says: ['one word', 'short replies', 'short answers', 'short messages', 'dry texter', 'dry replies', 'boring replies', 'cold reply', 'losing interest', 'lost interest', 'bored'],
    means: ['short', 'slow', 'cold', 'flat', 'interview', 'word'],
    in: [RECOVERY],
  },
  {
    name: 'her number',
    says: [
      'her number', 'ask number', 'get number', 'phone number', 'number', 'swap numbers', 'exchange numbers', 'whatsapp', 'instagram', 'snapchat', 'socials',
      'move to text', 'off the app', 'text her', 'call her', 'phone call',
    ],
    means: ['number', 'swap', 'text', 'call', 'phone'],
    in: ['Getting Her Number'],
  },
  {
    name: 'asking her out',
    says: ['ask her out', 'ask out', 'asking out', 'ask for a date', 'ask her on a date', 'meet up', 'meet in person', 'meet her', 'invite her', 'hang out', 'go out'],
    means: ['meet', 'invitation', 'invite', 'plan', 'coffee', 'drink', 'walk'],
    in: ['Date'],
  },
  {
    name: 'first date',
    says: ['first date', 'on a date', 'date ideas', 'date tonight', 'date tomorrow', 'before the date', 'meeting her'],
    means: ['date', 'meet', 'coffee', 'drink', 'public', 'plan'],
    in: ['Date'],
  },
  {
    name: 'after the date',
    says: ['after the date', 'after date', 'second date', 'see her again', 'follow up', 'text after', 'thank her', 'no spark', 'date went well'],
    means: ['thank', 'again', 'second', 'spark', 'enjoyed'],
    in: ['Date'],
  },
  {
    name: 'pick-up line',
    says: ['pick up line', 'pickup line', 'pickup', 'chat up line', 'chat up', 'cheesy line', 'cheesy', 'corny', 'one liner', 'pun'],
    means: ['pick', 'line', 'pun', 'terrible', 'playful'],
    in: ['Pick up line'],
  },
  {
    name: 'compliment',
    says: ['compliment', 'flatter', 'praise', 'shes pretty', 'shes beautiful', 'shes hot', 'shes cute', 'she is pretty', 'she is beautiful', 'tell her she'],
    means: ['compliment', 'praise', 'flatter', 'flattering'],
    in: ['Compliments'],
  },
  {
    name: 'her photos',
    says: ['her photo', 'her picture', 'her pic', 'her selfie', 'her pictures', 'her pics', 'in her photo', 'about her photo'],
    means: ['photo', 'picture', 'pic', 'selfie'],
    in: ['Openers'],
  },
  {
    name: 'his profile',
    says: [
      'my profile', 'my bio', 'my photo', 'my picture', 'my pic', 'my prompt', 'dating profile', 'profile tips', 'improve profile', 'write a bio',
      'write my bio', 'no matches', 'no match', 'not getting matches', 'more matches',
    ],
    means: ['profile', 'bio', 'prompt', 'photo'],
    in: ['Profile'],
  },
  {
    name: 'rejection',
    says: ['rejection', 'rejected', 'reject', 'turned down', 'turned me down', 'said no', 'not interested', 'unmatched', 'unmatch', 'not into me', 'friend zone', 'friendzone'],
    means: ['reject', 'rejection', 'interested', 'unmatch', 'decline'],
    in: [RECOVERY, 'Reprogram'],
  },
  {
    name: 'cancelled date',
    says: ['cancelled', 'canceled', 'cancel', 'bailed', 'flaked', 'flake', 'stood up', 'stood me up', 'reschedule', 'postpone', 'rain check', 'cant make it', 'cant make'],
    means: ['cancel', 'cancelled', 'cancels', 'rearrange', 'reschedule', 'rescheduling', 'postpone'],
    in: ['Date', RECOVERY],
  },
];

/** Small words that say little on their own: left out of a query of other words, and allowed between a phrase's words. */
export const SMALL_WORDS: ReadonlySet<string> = new Set(
  (
    'a an the to for of on in at by with from about and or but so if is are was were be been am do does did has have had it its this that ' +
    'what how when why who which i im ive me my mine we us our you your he him his she shes her hers they them their ' +
    'can cant could should would will wont just up out after no not dont doesnt didnt isnt wasnt id youre theyre thats whats ' +
    'lol haha lmao pls plz please help hey hi um'
  ).split(' '),
);
