/*
 * Checks the conversions between stored doodle details and the form's text fields, in both
 * directions, along with the trimming of reported error messages.
 */
import { EMPTY_INFO, infoFromDetails, infoInput, parseAge, reportedMessage } from '../infoForm';

describe('what the info sheet sends', () => {
  // An emptied field is left out of the input, but an age that cannot be read is sent as null.
  // Blanks count as content, so '   ' is sent as it is. The artist object is present even with
  // nothing in it.
  it.each([
    ['every field emptied', EMPTY_INFO, { artist: {} }],
    ['an age of 12', { ...EMPTY_INFO, age: '12' }, { artist: { age: 12 } }],
    ['a sign alone', { ...EMPTY_INFO, age: '-' }, { artist: { age: null } }],
    ['a city and state typed together', { ...EMPTY_INFO, location: 'Austin, TX' }, { artist: { city: 'Austin, TX' } }],
    ['a name of blanks', { ...EMPTY_INFO, monsterName: '   ' }, { name: '   ', artist: {} }],
    [
      'everything',
      { artistName: 'Ava', age: '7', location: 'Denver', monsterName: 'Fangs', description: 'Three eyes' },
      { name: 'Fangs', description: 'Three eyes', artist: { name: 'Ava', age: 7, city: 'Denver' } },
    ],
  ])('%s', (_, fields, expected) => expect(infoInput(fields)).toEqual(expected));

  // Reads the leading integer: ' 7y' gives 7, and text without one gives null rather than NaN.
  it.each([
    ['12', 12],
    [' 7y', 7],
    ['-3', -3],
    ['-', null],
    ['ab', null],
  ])('reads the age %j as %j', (text, age) => expect(parseAge(text)).toBe(age));
});

it('fills the fields from the stored details, leaving the state code out', () => {
  expect(infoFromDetails({ name: 'Gribbler', description: null, artist: { name: 'Maya', age: 5, city: 'Austin' } })).toEqual({
    monsterName: 'Gribbler',
    description: '',
    artistName: 'Maya',
    age: '5',
    location: 'Austin',
  });
  // Missing and null details both become empty strings, since the inputs hold text.
  expect(infoFromDetails({ name: null, artist: null })).toEqual(EMPTY_INFO);
});

// A message of 150 characters is cut to 100; an undefined one yields the fallback.
it('reports at most 100 characters of a message, or the fallback', () => {
  expect(reportedMessage('x'.repeat(150), 'Unknown error')).toHaveLength(100);
  expect(reportedMessage(undefined, 'Unknown error')).toBe('Unknown error');
});
