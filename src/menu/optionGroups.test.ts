/*
 * Follows option groups from the loaded answer to the cart: filtering, classifying into checkbox,
 * radio, counter or hidden, pressing, pricing and collecting the choices. Classifying has to come
 * before pressing and pricing, because both go by the type it writes on the options.
 * `classifyOptionGroups` writes into the records it is given, while `classifiedCopies` and
 * `pressOption` answer with new ones, which the frozen inputs prove. A press therefore only counts
 * when its result is carried on to the next step.
 */
import { setCurrentLanguage } from '../i18n/dictionary';
import { chooseOptions } from './chooseOptions';
import {
  classifiedCopies,
  classifyOptionGroup,
  classifyOptionGroups,
  defaultRadioOptions,
} from './classifyOptionGroups';
import { filterOptionGroups } from './filterOptionGroups';
import { OptionTypes, type Option, type OptionGroup } from './menuTypes';
import { optionsPrice } from './optionsPrice';
import { pressOption } from './pressOption';

/**
 * Type, `selected` and `count` are left out on purpose, so that classifying has to supply them;
 * `fields` comes last and overrides the defaults.
 */
const option = (id: number, fields: Partial<Option> = {}): Option => ({
  id,
  name: `o${id}`,
  price: 0,
  active: true,
  ...fields,
});

/**
 * The default limits of 0 and 0 make a checkbox group. Its one option has ten times the group's
 * id, so group 5 holds option 50.
 */
const group = (id: number, fields: Partial<OptionGroup> = {}): OptionGroup => ({
  id,
  name: `g${id}`,
  active: true,
  min_no_options: 0,
  max_no_options: 0,
  exclusive: false,
  options: [option(id * 10)],
  ...fields,
});

/** Freezes the groups and their options, so that a write into them throws. */
const frozen = (groups: OptionGroup[]): OptionGroup[] => {
  // `Object.freeze` is shallow, so the options, their list, the group and the outer list each need
  // their own call.
  for (const g of groups) {
    g.options.forEach((o) => Object.freeze(o));
    Object.freeze(g.options);
    Object.freeze(g);
  }
  return Object.freeze(groups) as OptionGroup[];
};

describe('filtering the option groups answer', () => {
  it('keeps active groups by ranking, drops empty ones, keeps active options by ranking', () => {
    // Group 2 goes because the text 'true' is not the boolean, group 4 because it is empty. Option
    // 33 has no ranking and sorts as 0, ahead of 32 (1) and 31 (3). Groups 1 and 5 share ranking 2
    // and keep the order they arrived in.
    const { filteredOptionList, productHasOptions } = filterOptionGroups([
      group(1, {
        ranking: 2,
        options: [option(11, { ranking: 2 }), option(12, { ranking: 1, active: false })],
      }),
      group(2, { ranking: 1, active: 'true' as unknown as boolean }),
      group(3, { ranking: 1, options: [option(31, { ranking: 3 }), option(32, { ranking: 1 }), option(33)] }),
      group(4, { ranking: 0, options: [] }),
      group(5, { ranking: 2 }),
      null,
    ]);
    expect(filteredOptionList.map((g) => [g.id, g.options.map((o) => o.id)])).toEqual([
      [3, [33, 32, 31]],
      [1, [11]],
      [5, [50]],
    ]);
    expect(productHasOptions).toBe(true);
  });

  it('keeps a group whose options are all inactive, with no options', () => {
    // Emptiness is judged on the options as received, before the inactive ones are taken out: one
    // inactive option keeps the group, whereas a received empty list drops it.
    const loaded = filterOptionGroups([group(1, { options: [option(11, { active: false })] })]);
    expect(loaded).toEqual({
      filteredOptionList: [expect.objectContaining({ id: 1, options: [] })],
      productHasOptions: true,
    });
  });

  it.each([
    ['an empty answer', []],
    [
      'groups without options',
      [group(1, { options: [] }), group(2, { options: undefined as unknown as Option[] })],
    ],
    ['only inactive groups', [group(1, { active: false })]],
  ])('%s has no options', (_, answer) => {
    expect(filterOptionGroups(answer)).toEqual({ filteredOptionList: [], productHasOptions: false });
  });
});

describe('classifying a group', () => {
  it.each([
    [0, 0, false, 'checkbox', OptionTypes.CHECKBOXTYPE],
    [null, undefined, false, 'checkbox', OptionTypes.CHECKBOXTYPE],
    [1, 1, false, 'radio', OptionTypes.RADIOBUTTONTYPE],
    [0, 5, true, 'radio', OptionTypes.RADIOBUTTONTYPE],
    [1, 2, false, 'counter', OptionTypes.COUNTERTYPE],
    [2, 0, false, 'hidden', undefined],
    [2, null, false, 'counter', OptionTypes.COUNTERTYPE],
    [1, undefined, false, 'counter', OptionTypes.COUNTERTYPE],
  ])('min %p max %p exclusive %p: %s', (min, max, exclusive, kind, type) => {
    // Exclusive wins over the limits (0 and 5 still give radio). A maximum of 0 and a missing one
    // differ once there is a minimum: 2 and 0 is hidden, 2 and null is a counter.
    const g = group(1, { min_no_options: min, max_no_options: max, exclusive });
    expect(classifyOptionGroup(g)).toBe(kind);
    expect(g.options[0]!.type).toBe(type);
  });

  it('sets the starting choices only where none is set', () => {
    // In each group something is already chosen: a ticked option, position 1, a count of 2. These
    // must survive classifying, while the gaps are filled with false and 0.
    const [checks, radios, counters] = [
      group(1, { options: [option(1), option(2, { selected: true })] }),
      group(2, { exclusive: true, selectedIndex: 1, options: [option(3), option(4)] }),
      group(3, { max_no_options: 3, options: [option(5), option(6, { count: 2 })] }),
    ];
    classifyOptionGroups([checks, radios, counters]);
    expect(checks.options.map((o) => o.selected)).toEqual([false, true]);
    expect(radios.selectedIndex).toBe(1);
    expect(counters.options.map((o) => o.count)).toEqual([0, 2]);
    // With limits 0 and 0 this would be a checkbox group if it were not exclusive.
    expect(classifyOptionGroup(group(4, { exclusive: true }))).toBe('radio');
  });
});

describe('pressing options and their price', () => {
  // The counts 2 and 1 already fill the maximum of 3, so any increase has to wait for a decrease.
  const counterGroup = () =>
    group(1, {
      max_no_options: 3,
      options: [option(1, { price: 100, count: 2 }), option(2, { price: 50, count: 1 })],
    });

  it('keeps a counter group within its maximum and above 0', () => {
    let groups = frozen(classifiedCopies([counterGroup()]));
    // These records go stale after the first press, which does no harm: `pressOption` finds the
    // option by id and reads the count from the group, taking only `plus` from the pressed record.
    const [first, second] = groups[0]!.options;
    const counts = () => groups[0]!.options.map((o) => o.count);
    for (const o of [first!, second!]) groups = pressOption({ ...o, plus: true }, groups);
    expect(counts()).toEqual([2, 1]);
    groups = pressOption({ ...second!, plus: false }, groups);
    // The count is already 0 here, so this second decrease changes nothing.
    groups = pressOption({ ...second!, plus: false }, groups);
    expect(counts()).toEqual([2, 0]);
    // The group now holds 2 of 3, so the increase refused earlier goes through.
    groups = pressOption({ ...first!, plus: true }, groups);
    expect(counts()).toEqual([3, 0]);
    expect(groups[0]!.options[0]).toMatchObject({ count: 3, plus: true });
    expect(optionsPrice(groups).toFixed()).toBe('300');
  });

  it('never increases a counter group without a maximum', () => {
    // Minimum 1 without a maximum is a counter group, but an increase needs a known maximum, so
    // the count stays at 0.
    const groups = classifiedCopies([group(1, { min_no_options: 1, max_no_options: null })]);
    const pressed = pressOption({ ...groups[0]!.options[0]!, plus: true }, groups);
    expect(pressed[0]!.options[0]!.count).toBe(0);
  });

  it('leaves the given groups as they are and changes every group holding the option', () => {
    // The same id stands in two groups at different prices. The text prices must add up to exactly
    // 0.3; floating-point addition would give 0.30000000000000004.
    const shared = option(9, { price: '0.1' });
    const groups = frozen(
      classifiedCopies([
        group(1, { options: [shared] }),
        group(2, { options: [option(9, { price: '0.2' })] }),
        group(3),
      ]),
    );
    const pressed = pressOption(shared, groups);
    expect(pressed).not.toBe(groups);
    expect(groups.map((g) => g.options[0]!.selected)).toEqual([false, false, false]);
    expect(pressed.map((g) => g.options[0]!.selected)).toEqual([true, true, false]);
    // A group without the option comes back as the same record, so a comparison by identity shows
    // it unchanged.
    expect(pressed[2]).toBe(groups[2]);
    expect(optionsPrice(pressed).toFixed()).toBe('0.3');
    // The flip goes by the state in the groups, not by the pressed record, so pressing the same
    // `shared` again unticks both.
    expect(optionsPrice(pressOption(shared, pressed)).toFixed()).toBe('0');
  });

  it('classifies copies, leaving the loaded records as they are', () => {
    // Frozen input makes any write by the classifier throw, besides the checks for added fields
    // below.
    const loaded = frozen([group(1, { exclusive: true, options: [option(1), option(2)] })]);
    const [copy] = classifiedCopies(loaded);
    expect(copy).toMatchObject({ selectedIndex: 0, options: [{ type: OptionTypes.RADIOBUTTONTYPE }, {}] });
    expect(loaded[0]).not.toHaveProperty('selectedIndex');
    expect(loaded[0]!.options[0]).not.toHaveProperty('type');
  });

  it('prices the radio default on opening and the option chosen later', () => {
    const groups = [
      group(1, { exclusive: true, options: [option(1, { price: 0 }), option(2, { price: 200 })] }),
    ];
    classifyOptionGroups(groups);
    const defaults = defaultRadioOptions(groups);
    expect(defaults).toEqual([groups[0]!.options[0]!]);
    // Both presses start from the same `groups`, since a press leaves them alone: position 0 costs
    // 0, position 1 costs 200.
    expect(optionsPrice(pressOption(defaults[0]!, groups)).toFixed()).toBe('0');
    expect(optionsPrice(pressOption(groups[0]!.options[1]!, groups)).toFixed()).toBe('200');
  });

  it('adds nothing for hidden groups or options without a type', () => {
    // Minimum 2 with maximum 0 is a hidden group. Its count of 2 at price 5 must add 0, not 10,
    // and its unmet minimum must not stop the choice.
    const groups = [
      group(1, { min_no_options: 2, max_no_options: 0, options: [option(1, { price: 5, count: 2 })] }),
    ];
    classifyOptionGroups(groups);
    pressOption({ ...groups[0]!.options[0]!, plus: true }, groups);
    expect(optionsPrice(groups).toFixed()).toBe('0');
    expect(chooseOptions(groups)).toEqual({ ok: true, options: [] });
  });
});

describe('chosen options and the minimum check', () => {
  // The language is shared by the whole module, so it is set back after each case to keep later
  // ones independent of the order.
  afterEach(() => setCurrentLanguage('hu'));

  it('collects checkbox, counter and radio choices in order, counting the single ones as 1', () => {
    const groups = [
      group(1, { options: [option(1), option(2)] }),
      group(2, { min_no_options: 1, max_no_options: 4, options: [option(3), option(4)] }),
      group(3, { exclusive: true, options: [option(5), option(6)] }),
    ];
    let pressed = frozen(classifiedCopies(groups));
    pressed = pressOption(option(2), pressed);
    // The pressed record is new each time and has no count; the two presses still reach 2 because
    // each works on the list the previous one returned.
    pressed = pressOption(option(4, { plus: true }), pressed);
    pressed = pressOption(option(4, { plus: true }), pressed);
    pressed = pressOption(option(6), pressed);
    const result = chooseOptions(frozen(pressed));
    expect(result.ok && result.options.map((o) => [o.id, o.count])).toEqual([
      [2, 1],
      [4, 2],
      [6, 1],
    ]);
    // The count of 1 for a single choice belongs to the collected option only and must not be
    // written into the group.
    expect(pressed[0]!.options[1]).not.toHaveProperty('count');
  });

  it.each([
    ['en', 'Please, check the following: -Sauces ( min: 2 )-Drinks ( min: 1 )'],
    ['hu', 'Kérlek ellenőrizd, az alábbiakat: -Sauces ( min: 2 )-Drinks ( min: 1 )'],
  ])('names every counter group below its minimum in %s', (language, message) => {
    setCurrentLanguage(language);
    // Sauces has 1 of 2 and is named. Sides meets its minimum of 1 and is not. Drinks starts
    // without a count, gets 0 from classifying and falls short of 1.
    const groups = [
      group(1, { name: 'Sauces', min_no_options: 2, max_no_options: 5, options: [option(1, { count: 1 })] }),
      group(2, { name: 'Sides', min_no_options: 1, max_no_options: 5, options: [option(2, { count: 1 })] }),
      group(3, { name: 'Drinks', min_no_options: 1, max_no_options: null, options: [option(3)] }),
    ];
    classifyOptionGroups(groups);
    expect(chooseOptions(groups)).toEqual({ ok: false, message });
  });
});
