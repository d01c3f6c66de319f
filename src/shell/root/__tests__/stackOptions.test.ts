/*
 * Checks which transition and presentation the root stack gets for a route group. The creation
 * flow is tried from several paths because its animation depends on where the push starts; the
 * other groups must answer alike from any path.
 */
import { groupStackOptions, ROOT_STACK_OPTIONS, ROUTE_GROUPS } from '../stackOptions';

describe('how the root stack pushes each group', () => {
  // From the landing ("/") the creation flow opens at once; from anywhere else it slides in.
  it.each([
    ['/', 'none'],
    ['/profile', 'default'],
    ['/monster-detail', 'default'],
    ['/create', 'default'],
  ])('pushes (create) from %s with the %s transition', (pathname, animation) => {
    expect(groupStackOptions('(create)', pathname)).toEqual({ animation, presentation: 'card', gestureEnabled: true });
  });

  it.each([
    ['(onboarding)', 'none', 'card'],
    ['(home)', 'default', 'card'],
    ['(auth)', 'fade', 'card'],
    ['(modals)', 'fade', 'transparentModal'],
    ['(tickets)', 'default', 'card'],
  ] as const)('pushes %s with %s as a %s, wherever it starts', (group, animation, presentation) => {
    // The option lookup compares the path with "/" alone, so "/" and one other path cover both
    // outcomes. toMatchObject leaves extra options, such as a gesture direction, unchecked.
    for (const pathname of ['/', '/profile']) expect(groupStackOptions(group, pathname)).toMatchObject({ animation, presentation });
  });

  it('has options for every group and slides other screens in from the right', () => {
    for (const group of ROUTE_GROUPS) expect(groupStackOptions(group, '/')).toBeDefined();
    expect(ROOT_STACK_OPTIONS).toMatchObject({ headerShown: false, animation: 'slide_from_right' });
  });
});
