/*
 * Checks the role rules against the shapes a user record can carry: roles as a list, JSON text or
 * comma-separated text, with type as the fallback. The later groups build on that reading,
 * choosing a role to act in and deciding whether the professional profile still needs completing.
 */
import {
  getAlternateUserRole,
  getAvailableUserRoles,
  getPreferredUserRole,
  getResolvedUserRole,
  needsProfessionalProfileCompletion,
} from './roleRules';

describe('getAvailableUserRoles', () => {
  // Matching is exact after trimming, so ' owner ' yields no role and type decides. The JSON case
  // keeps the order of first appearance, and a number as roles counts as none.
  test.each([
    ['a comma-separated text', { roles: 'OWNER,PROFESSIONAL' }, ['OWNER', 'PROFESSIONAL']],
    ['a JSON list with repeats', { roles: '["PROFESSIONAL", "OWNER", "PROFESSIONAL"]' }, ['PROFESSIONAL', 'OWNER']],
    ['a list', { roles: ['OWNER'] }, ['OWNER']],
    ['lower case values count for nothing', { roles: ' owner ', type: 'PROFESSIONAL' }, ['PROFESSIONAL']],
    ['roles decide alone when they yield a role', { roles: ['OWNER'], type: 'BOTH' }, ['OWNER']],
    ['empty roles fall back to type BOTH', { roles: '', type: 'BOTH' }, ['OWNER', 'PROFESSIONAL']],
    ['a type that is a role', { type: 'OWNER' }, ['OWNER']],
    ['an unknown type', { type: 'ADMIN' }, []],
    ['a number as roles', { roles: 7, type: 'OWNER' }, ['OWNER']],
    ['no user', null, []],
  ])('%s', (_name, user, expected) => {
    expect(getAvailableUserRoles(user)).toEqual(expected);
  });
});

describe('role choice', () => {
  const both = { roles: ['OWNER', 'PROFESSIONAL'] };
  const owner = { roles: ['OWNER'] };

  // With two roles and none asked for, the result is null because neither can be singled out; a
  // single role is returned even when another was asked for.
  test.each([
    ['both roles, none active', both, null, null],
    ['both roles, professional active', both, 'PROFESSIONAL', 'PROFESSIONAL'],
    ['owner only, professional asked', owner, 'PROFESSIONAL', 'OWNER'],
    ['nobody', null, 'OWNER', null],
  ])('getResolvedUserRole: %s', (_name, user, role, expected) => {
    expect(getResolvedUserRole(user, role)).toBe(expected);
  });

  test('preferred and alternate roles', () => {
    expect(getPreferredUserRole(both, 'PROFESSIONAL')).toBe('PROFESSIONAL');
    expect(getPreferredUserRole(owner, 'PROFESSIONAL')).toBe('OWNER');
    expect(getAlternateUserRole(both, 'OWNER')).toBe('PROFESSIONAL');
    expect(getAlternateUserRole(owner, 'OWNER')).toBeNull();
  });
});

describe('needsProfessionalProfileCompletion', () => {
  const pro = (step: unknown) => ({ roles: ['PROFESSIONAL', 'OWNER'], step });

  // A missing step counts as 0 and text is converted, so '1' still needs completion. 'soon'
  // becomes NaN, which fails the step <= 1 comparison.
  test.each([
    [undefined, 'PROFESSIONAL', true],
    [null, 'PROFESSIONAL', true],
    [0, 'PROFESSIONAL', true],
    [1, 'PROFESSIONAL', true],
    ['1', 'PROFESSIONAL', true],
    [2, 'PROFESSIONAL', false],
    ['2', 'PROFESSIONAL', false],
    ['soon', 'PROFESSIONAL', false],
    [0, 'OWNER', false],
  ])('step %p in role %s gives %p', (step, role, expected) => {
    expect(needsProfessionalProfileCompletion(pro(step), role)).toBe(expected);
  });

  test('an owner without the professional role never needs it', () => {
    expect(needsProfessionalProfileCompletion({ roles: ['OWNER'], step: 0 }, 'PROFESSIONAL')).toBe(false);
  });
});
