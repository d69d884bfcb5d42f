import { User } from './user';

describe('User', () => {
  it('reads empty values from a record without account or lists', () => {
    const user = new User({ ok: true });
    expect([user.getName(), user.getUsername(), user.getEmail(), user.getImage()]).toEqual(['', '', '', '']);
    expect(user.getCategories()).toEqual([]);
    expect(user.getCategoriesString()).toBe('');
  });

  it('joins category titles in order with a comma and a space', () => {
    const user = new User({
      categories: [
        { id: 1, title: 'Cardiology' },
        { id: 2, title: 'Oncology' },
      ],
    });
    expect(user.getCategoriesString()).toBe('Cardiology, Oncology');
  });

  it.each([
    ['missing', undefined, []],
    ['empty', [], []],
    ['first group without items', [{ title: 'x' }], []],
    ['first group with items', [{ items: ['a', 'b'] }, { items: ['c'] }], ['a', 'b']],
  ])('company categories, %s', (_case, groups, expected) => {
    expect(new User({ categories_of_company: groups as never }).getCompanyCategories()).toEqual(expected);
  });

  it.each([
    ['1', true],
    [2, true],
    ['0', false],
    [0, false],
    [undefined, false],
    ['', false],
    ['yes', false],
  ])('profile_form %j counts as complete: %s', (form, complete) => {
    expect(new User({ account: { profile_form: form } }).hasCompleteProfile()).toBe(complete);
  });
});
