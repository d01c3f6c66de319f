/*
 * Checks the pure conversions between the typed form and what is sent, stored, shown and reported,
 * using tables of inputs with exact results. Nothing is rendered or mocked, because the functions
 * under test depend on their arguments alone. The later groups feed one set of fields or one
 * doodle to two functions, to show where their answers differ on purpose.
 */
import {
  buildMonsterFormData,
  buildUpdateDoodleInput,
  EMPTY_FIELDS,
  fieldsFromDoodle,
  hasTypedContent,
  loadedEventProperties,
  parseArtistAge,
  parseArtistLocation,
} from '../monsterForm';

describe('parseArtistLocation', () => {
  // ', TX' splits into an empty first piece and 'TX', so a state code can come back without a
  // city. A third piece such as 'USA' is dropped.
  it.each([
    ['Austin, TX', 'Austin', 'TX'],
    ['Austin', 'Austin', ''],
    ['Portland, OR, USA', 'Portland', 'OR'],
    [', TX', '', 'TX'],
    ['   ', '', ''],
    ['  Austin ,  TX  ', 'Austin', 'TX'],
  ])('%j gives city %j and state %j', (text, city, stateCode) => {
    expect(parseArtistLocation(text)).toEqual({ city, stateCode });
  });
});

describe('parseArtistAge', () => {
  // Reading stops at the first character that is not a digit, so '5.' gives 5, while '-' has no
  // digit after its sign and gives null.
  it.each([
    ['7', 7],
    ['', null],
    ['-', null],
    ['5.', 5],
    [' 12', 12],
    ['+8', 8],
    ['-5', null],
    ['abc', null],
    ['07', 7],
  ])('%j reads as %p', (text, age) => {
    expect(parseArtistAge(text)).toBe(age);
  });
});

describe('what is sent and stored', () => {
  it('defaults a blank name, trims every text and keeps the location whole in the copy', () => {
    const fields = { monsterName: '  ', description: ' Big teeth ', artistName: ' Ava ', age: ' 5. ', location: ' Portland, OR, USA ' };
    expect(buildUpdateDoodleInput(fields)).toEqual({
      name: 'My Monster',
      description: 'Big teeth',
      artist: { name: 'Ava', age: 5, city: 'Portland', stateCode: 'OR' },
    });
    // The comparison is on the string itself, so a changed member order fails here. The copy keeps
    // the age text '5.' where the input above carries the number 5.
    expect(buildMonsterFormData(fields)).toBe(
      '{"monsterName":"My Monster","monsterDescription":"Big teeth","artistName":"Ava","artistAge":"5.","artistCity":"Portland, OR, USA"}',
    );
  });

  it('sends a null age for a blank or unreadable age text', () => {
    expect(buildUpdateDoodleInput({ ...EMPTY_FIELDS, age: ' ' }).artist?.age).toBeNull();
    expect(buildUpdateDoodleInput({ ...EMPTY_FIELDS, age: '-5' }).artist?.age).toBeNull();
  });

  // A lone '-' counts as content although it parses to no age: the check looks at the text, not at
  // its meaning.
  it.each([
    [EMPTY_FIELDS, false],
    [{ ...EMPTY_FIELDS, location: '  ' }, false],
    [{ ...EMPTY_FIELDS, age: '-' }, true],
  ])('%j has content: %s', (fields, expected) => {
    expect(hasTypedContent(fields)).toBe(expected);
  });
});

describe('the loaded details', () => {
  it.each([
    [{ city: 'Austin', stateCode: 'TX' }, 'Austin, TX'],
    [{ city: 'Austin', stateCode: '' }, 'Austin'],
    [{ city: null, stateCode: 'TX' }, ''],
  ])('artist location %j shows %j', (place, shown) => {
    expect(fieldsFromDoodle({ artist: { name: null, age: null, ...place } }).location).toBe(shown);
  });

  it('shows age 0 as "0" yet reports no age', () => {
    const doodle = { name: 'Blob', description: null, artist: { name: 'Ava', age: 0, city: null, stateCode: 'TX' } };
    expect(fieldsFromDoodle(doodle)).toEqual({ monsterName: 'Blob', description: '', artistName: 'Ava', age: '0', location: '' });
    expect(loadedEventProperties('d1', doodle)).toEqual({
      doodleId: 'd1',
      hasName: true,
      hasDescription: false,
      hasArtist: true,
      hasArtistName: true,
      hasArtistAge: false,
      hasArtistLocation: true,
    });
  });
});
