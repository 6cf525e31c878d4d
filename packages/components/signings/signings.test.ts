/*
 * Pins down the signing rules from raw source to what is shown: position lookup, defaults,
 * filtering and the members-only cases. Expected values are written out literally, so a change to
 * a default colour, the limit of three or the order of the position table shows up here. The
 * filter and members-only tests start from testSigning and override just the fields that matter to
 * the case.
 */
import {
  MEMBERS_ONLY_DISABLED,
  applyMembersOnlySignings,
  extractPosition,
  filterSigningsForPdp,
  filterSigningsForPlp,
  hasOccPersonalisedPrice,
  normalizeAlgoliaSignings,
  normalizeOccSigning,
  normalizeV1Signing,
  pickMembersOnlyPrice,
  resolveMembersOnlySigningLabel,
  showsPersonalisedPrice,
  type SourceSigning,
} from './signings';
import { testSigning } from './testSigning';

const signing = testSigning;

describe('extractPosition', () => {
  // Position 5 has no entry in the lookup table and reaches bottom-left through the default, as
  // does a class with no position in it. In the last case both position 6 and position 2 are
  // present, and 2 wins because the table order decides, not the order within the string.
  it.each([
    [undefined, 'bottom-left'],
    ['', 'bottom-left'],
    ['productSigning--v2--position1', 'top-left'],
    ['productSigning--v2--position2 theme-dark', 'top-right'],
    ['productSigning--v2--position3', 'center-left'],
    ['productSigning--v2--position4', 'center-right'],
    ['productSigning--v2--position5', 'bottom-left'],
    ['productSigning--v2--position6', 'bottom-right'],
    ['theme-dark', 'bottom-left'],
    ['productSigning--v2--position6 productSigning--v2--position2', 'top-right'],
  ])('%p gives %p', (positionClass, position) => {
    expect(extractPosition(positionClass)).toBe(position);
  });
});

describe('normalising', () => {
  // The empty text colour counts as missing, so the discount signing gets white on red. The second
  // signing has no discount flag and gets the translucent white fill, while its explicit false
  // flags must not be replaced by the default true.
  it('fills colours and flags by kind, passing false and 0 through', () => {
    expect(normalizeOccSigning({ label: '-20%', discountSigning: true, productSigningTextColour: '' })).toEqual({
      label: '-20%',
      position: 'bottom-left',
      backgroundColor: '#C2311E',
      textColor: '#FFFFFF',
      showOnPlp: true,
      showOnPdp: true,
      discountSigning: true,
      priority: 0,
      membersOnlySigning: false,
    });
    expect(
      normalizeV1Signing({
        label: 'Sold out',
        productSigningBackgroundColour: '',
        showOnPlp: false,
        showOnPdp: false,
        priority: 0,
        membersOnlySigning: true,
        alternativeLabel: 'Members price',
      }),
    ).toMatchObject({
      backgroundColor: 'rgba(255, 255, 255, 0.7)',
      textColor: '#212529',
      showOnPlp: false,
      showOnPdp: false,
      membersOnlySigning: true,
      alternativeLabel: 'Members price',
    });
    expect(normalizeOccSigning({ label: 'x', productSigningBackgroundColour: '#123' })?.backgroundColor).toBe('#123');
  });

  // An empty label and an absent one are both dropped, and an undefined list gives an empty array,
  // not an error.
  it('drops signings without a label and keeps source order', () => {
    const sources: SourceSigning[] = [{ label: 'A' }, { label: '' }, {}, { label: 'B' }];
    expect(normalizeAlgoliaSignings(sources).map((s) => s.label)).toEqual(['A', 'B']);
    expect(normalizeAlgoliaSignings(undefined)).toEqual([]);
  });
});

describe('filtering', () => {
  it('keeps at most three tile signings by priority, ties in input order', () => {
    // The label holds priority and input index, so the input is p5-0, p1-1, p3-2, p1-3, p2-4.
    // Sorting puts p1-1 before p1-3 because equal priorities keep their order, and the cut after
    // three leaves p3-2 and p5-0 out.
    const input = [5, 1, 3, 1, 2].map((priority, index) => signing({ priority, label: `p${priority}-${index}` }));
    expect(filterSigningsForPlp(input).map((s) => s.label)).toEqual(['p1-1', 'p1-3', 'p2-4']);
    expect(filterSigningsForPlp([signing({ showOnPlp: false })])).toEqual([]);
  });

  it('stacks product page signings bottom-left and leaves the input unchanged', () => {
    const input = [signing({ position: 'top-right' }), signing({ showOnPdp: false })];
    expect(filterSigningsForPdp(input)).toEqual([signing({ position: 'bottom-left' })]);
    // The filter must return new objects with the changed position, since the same signings may
    // still be needed with their tile positions.
    expect(input[0]?.position).toBe('top-right');
  });
});

describe('members-only rules', () => {
  const membersOnly = signing({
    label: '-10% members',
    membersOnlySigning: true,
    alternativeLabel: 'Sign in for -10%',
  });
  // Builds the config with the feature on, so the cases differ only in whether the shopper is
  // signed in.
  const on = (isLoggedIn: boolean) => ({ enabled: true, isLoggedIn });

  // The feature being off or a missing members price each hides the label, whoever is looking.
  // Only when both are in place does signing in choose between the label and the alternative
  // label.
  it.each([
    ['off, signed in', { enabled: false, isLoggedIn: true }, true, undefined],
    ['on, no members price', on(true), false, undefined],
    ['on, signed in', on(true), true, '-10% members'],
    ['on, guest', on(false), true, 'Sign in for -10%'],
  ])('%s', (_, config, hasMembersPrice, label) => {
    expect(resolveMembersOnlySigningLabel(config, membersOnly, hasMembersPrice)).toBe(label);
  });

  // An ordinary signing keeps its label even with the feature off and no members price. The empty
  // alternative label leaves a guest with nothing to show, so the whole signing is removed rather
  // than shown blank.
  it('a guest without an alternative label sees no members-only signing; others pass unchanged', () => {
    const plain = signing({ label: 'New' });
    expect(resolveMembersOnlySigningLabel(MEMBERS_ONLY_DISABLED, plain, false)).toBe('New');
    const bare = { ...membersOnly, alternativeLabel: '' };
    expect(applyMembersOnlySignings([bare, plain], on(false), true)).toEqual([plain]);
  });

  // Run the other way round, a members-only signing among the first three would use up a place and
  // then vanish, leaving two. For a guest the signing stays, with only its label swapped.
  it('removes members-only signings before the limit so the rest fill the three places', () => {
    const list = [
      membersOnly,
      signing({ label: 'a', priority: 1 }),
      signing({ label: 'b', priority: 2 }),
      signing({ label: 'c', priority: 3 }),
    ];
    const shown = filterSigningsForPlp(applyMembersOnlySignings(list, MEMBERS_ONLY_DISABLED, true));
    expect(shown.map((s) => s.label)).toEqual(['a', 'b', 'c']);
    const guest = applyMembersOnlySignings(list, on(false), true);
    expect(guest[0]).toEqual({ ...membersOnly, label: 'Sign in for -10%' });
  });

  // With a regular price of 50, a members price of 0 gives 0 and an undefined one falls back to
  // 50. A guest, or a shopper with the feature off, gets 50 although a members price of 40 exists.
  it('picks the members price only for a signed-in shopper with the feature on, 0 included', () => {
    expect(showsPersonalisedPrice(on(true))).toBe(true);
    expect(showsPersonalisedPrice(on(false))).toBe(false);
    expect(pickMembersOnlyPrice(on(true), 50, 0)).toBe(0);
    expect(pickMembersOnlyPrice(on(true), 50, undefined)).toBe(50);
    expect(pickMembersOnlyPrice(on(false), 50, 40)).toBe(50);
    expect(pickMembersOnlyPrice({ enabled: false, isLoggedIn: true }, 50, 40)).toBe(50);
  });

  // Presence is what counts, not truthiness: a value of 0 is a price, while an empty price object,
  // an absent one and a null product are not.
  it.each([
    [{ personalisedPrice: { value: 0 } }, true],
    [{ personalisedPrice: { value: 12.5 } }, true],
    [{ personalisedPrice: {} }, false],
    [{}, false],
    [null, false],
  ])('hasOccPersonalisedPrice(%j) is %p', (product, expected) => {
    expect(hasOccPersonalisedPrice(product)).toBe(expected);
  });
});
