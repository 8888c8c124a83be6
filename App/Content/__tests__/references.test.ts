import { decodeReferences } from '../messageText';
import { ADVICE_SECTIONS } from '../adviceSections';

// Copy decodes references with a table of its own: a reference new to the content must be added there.
it('every character reference in the built-in content decodes to a character', () => {
  const undecoded = ADVICE_SECTIONS.flatMap(({ title, items }) =>
    items.flatMap((item, index) =>
      Object.values(item)
        .filter((value): value is string => typeof value === 'string')
        .flatMap((text) => text.match(/&[#\w]+;/g) ?? [])
        .filter((reference) => decodeReferences(reference) === reference)
        .map((reference) => `${title} #${index}: ${reference}`),
    ),
  );
  expect(undecoded).toEqual([]);
});
