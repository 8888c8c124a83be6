/*
 * Writes the id, title, message and note of the search documents to /tmp/docs.json.
 */
import { searchDocs } from '../searchIndex';
test('dump', () => { require('fs').writeFileSync('/tmp/docs.json', JSON.stringify(searchDocs().map(({ id, title, message, note }) => ({ id, title, message, note })))); });
