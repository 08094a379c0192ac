/*
 * Runs the sweep's rules on made-up measurements, so no browser is needed. Nearly every case
 * starts from one text that passes all the rules and changes only the fields under test, so a
 * finding can be traced to that change. Single rules are called directly first; later cases go
 * through `judge`, which runs them together and fixes the order of findings. The last group covers
 * reading the screen list from Markdown and writing the report.
 */
import { describe, expect, it } from 'vitest';
import {
  contrastRatio,
  effectiveBackgrounds,
  isLargeText,
  isValueLike,
  judge,
  judgeContrast,
  judgeFit,
  parseColor,
  requiredContrast,
} from './checks';
import type { Measured, Paint } from './checks';
import { docScreens } from './doc_screens';
import { reportHtml, summaryLine } from './report';

/**
 * The assertion holds only for the `rgb(…)` and `rgba(…)` forms; `parseColor` gives null for other
 * notations.
 */
const rgb = (css: string) => parseColor(css)!;

/** A 14 px text that fits its box, dark on white; `ink: null` for one whose ink is not judged. */
function text({
  ink = 'rgb(15, 23, 42)',
  opacity = 1,
  layers = [['rgb(255, 255, 255)']],
  above = [],
  ...over
}: Partial<Measured> & Partial<Omit<Paint, 'ink'>> & { ink?: string | null } = {}): Measured {
  // The paint fields are taken out of the overrides and folded into a single paint, while the rest
  // are spread last and so win over the defaults. At 14 px and weight 400 the text needs 4.5:1.
  return {
    element: '[card] › p',
    text: 'Hello',
    kind: 'text',
    fontSizePx: 14,
    fontWeight: 400,
    paints: ink === null ? [] : [{ ink, opacity, layers, above }],
    unread: [],
    needWidth: 100,
    haveWidth: 100,
    needHeight: 20,
    haveHeight: 20,
    lines: 1,
    hidesOverflow: false,
    ellipsis: false,
    centreHit: null,
    centreCover: '',
    ...over,
  };
}

describe('contrast', () => {
  it('measures the WCAG ratio', () => {
    expect(contrastRatio(rgb('rgb(0, 0, 0)'), rgb('rgb(255, 255, 255)'))).toBeCloseTo(21, 5);
    expect(contrastRatio(rgb('rgb(15, 23, 42)'), rgb('rgb(15, 23, 42)'))).toBe(1);
    // #767676 is the lightest grey that passes 4.5:1 on white.
    expect(contrastRatio(rgb('rgb(118, 118, 118)'), rgb('rgb(255, 255, 255)'))).toBeCloseTo(4.54, 2);
  });

  it.each([
    [24, 400, true],
    [23.9, 400, false],
    [18.66, 700, true],
    [18.66, 600, false],
    [18, 700, false],
  ])('counts %s px at weight %s as large text: %s', (size, weight, large) => {
    // Both limits are inclusive, and the lower one counts only from weight 700: 18.66 px at 600
    // still needs 4.5:1.
    expect(isLargeText(size, weight)).toBe(large);
    expect(requiredContrast({ kind: 'text', fontSizePx: size, fontWeight: weight })).toBe(large ? 3 : 4.5);
  });

  it.each([
    [12, 400, 4.5],
    [10, 400, 5.1],
    [11, 400, 4.8],
    [9, 400, 5.4],
    [9, 800, 5.4],
  ])(
    'holds %s px text at weight %s to %s:1, small glyphs reading fainter than their colour',
    (size, weight, need) => {
      // At 10 px the loss is 1 + 0.2 × 2 / 3 = 1.133, and 4.5 × 1.133 gives 5.1. The 12 px row
      // stays at 4.5 because the rise starts strictly below that size, and weight 800 changes
      // nothing at 9 px.
      expect(requiredContrast({ kind: 'text', fontSizePx: size, fontWeight: weight })).toBe(need);
    },
  );

  it('asks 3:1 of an icon that is the only content of a control', () => {
    // The kind is checked before the size, so 14 px does not raise the need to 4.5.
    expect(requiredContrast({ kind: 'icon', fontSizePx: 14, fontWeight: 400 })).toBe(3);
  });

  it('finds ink the colour of its card, with the figure and both colours', () => {
    const finding = judgeContrast(text({ layers: [['rgb(15, 23, 42)']] }));
    expect(finding).toEqual({
      rule: 'contrast',
      element: '[card] › p',
      text: 'Hello',
      figure: '1.00:1 (needs 4.5:1), rgb(15, 23, 42) on rgb(15, 23, 42)',
    });
  });

  it('composites translucent fills and faded ink over what lies below', () => {
    // Half-black over the white page is mid-grey; white ink on it is 3.9:1.
    expect(effectiveBackgrounds([['rgba(0, 0, 0, 0.5)']]).map((c) => Math.round(c.r))).toEqual([128]);
    // White ink stays white while the page under the half-black fill becomes 127.5 per channel, so
    // the ratio lies between the 3:1 for large text and the 4.5:1 for this size.
    const onGrey = text({ ink: 'rgb(255, 255, 255)', layers: [['rgba(0, 0, 0, 0.5)']] });
    expect(judgeContrast(onGrey)?.figure).toMatch(/^3\.9\d:1 \(needs 4\.5:1\)/);
    // The same text passes at 24 px, and a faded dark text on white fails.
    expect(judgeContrast({ ...onGrey, fontSizePx: 24 })).toBeNull();
    expect(judgeContrast(text())).toBeNull();
    // At 0.3 the dark ink blends with the white below to about rgb(183, 185, 191), far too pale
    // for 4.5:1.
    expect(judgeContrast(text({ opacity: 0.3 }))?.rule).toBe('contrast');
  });

  it('judges a gradient by its worst stop and leaves texts on pictures alone', () => {
    const gradient = text({ ink: 'rgb(255, 255, 255)', layers: [['rgb(0, 0, 0)', 'rgb(16, 185, 129)']] });
    // White on the black stop would pass easily; the green stop gives the lower ratio, so it is
    // the one reported.
    expect(judgeContrast(gradient)?.figure).toContain('on rgb(16, 185, 129)');
    // Null layers mean a picture lies below, so that paint gives no ratio. The next case has no
    // paints at all, so even a background in the default ink's colour yields nothing.
    expect(judgeContrast(text({ layers: null }))).toBeNull();
    expect(judgeContrast(text({ ink: null, layers: [['rgb(15, 23, 42)']] }))).toBeNull();
  });

  it('lays what is painted over the text on both the ink and its background', () => {
    // A selected chip's white text on green under a white hover layer at 60%.
    const hovered = text({
      ink: 'rgb(255, 255, 255)',
      layers: [['rgb(4, 120, 87)']],
      above: [['rgba(255, 255, 255, 0.6)']],
    });
    // The 60% white leaves the ink white but lifts the green to about rgb(155, 201, 188), so the
    // two nearly meet. Without that layer the same pair passes.
    expect(judgeContrast(hovered)?.figure).toMatch(/^1\.\d\d:1/);
    expect(judgeContrast({ ...hovered, paints: [{ ...hovered.paints[0], above: [] }] })).toBeNull();
  });

  it('takes the worst of the points it measured, and leaves out exempt backgrounds', () => {
    const two = text({ layers: [['rgb(255, 255, 255)']] });
    two.paints.push({ ink: 'rgb(15, 23, 42)', opacity: 1, layers: [['rgb(51, 65, 85)']], above: [] });
    expect(judgeContrast(two)?.figure).toContain('on rgb(51, 65, 85)');
    // Exemption matches the composited background's exact `rgb(r, g, b)` string. With the slate
    // point left out, only the white one is judged, and it passes.
    expect(judgeContrast(two, 4.5, ['rgb(51, 65, 85)'])).toBeNull();
  });

  it('reports a colour it could not read', () => {
    // The text's one paint is readable and passes, so the unread colour is reported by its own
    // rule, independent of contrast.
    const f = judge([text({ unread: ['wobble(1 2 3)'] })], { scrollWidth: 360, width: 360 });
    expect(f.map((x) => [x.rule, x.figure])).toEqual([['colour not read', 'wobble(1 2 3)']]);
  });
});

describe('values', () => {
  // One matching pattern is enough. "Delivered (1)" matches through the bracketed count, and "12"
  // only through the last pattern, which must span the whole text.
  it.each([
    'KSh250.00',
    '1 Items • KSh65.00',
    'Total Earned 1,250.50',
    'ORD-1798360359230',
    'INV-0016',
    '#1042',
    '27 Dec 2026',
    'Dec 27',
    '2026-12-27',
    '10:05 AM',
    'Delivered (1)',
    '12',
  ])('takes "%s" for a value', (t) => expect(isValueLike(t)).toBe(true));

  // None of these has a digit, which rules them out before a pattern is tried; "USD-CASH" shows
  // that a currency code alone is no value.
  it.each([
    'Tap ticket to review',
    'Cashier: Carol Njeri • Main',
    'Kelvaro Demo Shop',
    'All customers',
    'USD-CASH',
  ])('takes "%s" for ordinary text', (t) => expect(isValueLike(t)).toBe(false));
});

describe('fit', () => {
  // The text is 92 px too wide while its height still fits, so the width decides each case below.
  const cut = { needWidth: 153, haveWidth: 61 };
  it.each([
    ['ordinary text ellipsised', { text: 'Tap ticket to review', ellipsis: true, hidesOverflow: true }, null],
    [
      'a value ellipsised',
      { text: '1 Items • KSh65.00', ellipsis: true, hidesOverflow: true },
      'value ellipsised',
    ],
    [
      'ordinary text clipped',
      { text: 'Tap ticket to review', hidesOverflow: true },
      'text cut without a sign',
    ],
    ['a value clipped', { text: 'KSh250.00', hidesOverflow: true }, 'value cut'],
    ['text spilling out of its box', { text: 'Change PIN' }, 'text overflows its box'],
    [
      'a placeholder clipped',
      { kind: 'placeholder', text: 'Search items by name', hidesOverflow: true },
      'placeholder cut',
    ],
  ] as const)('%s', (_, over, rule) => {
    // An ellipsis is accepted on ordinary text but not on a value. A box that hides nothing gives
    // the overflow rule instead of a cut.
    expect(judgeFit(text({ ...cut, ...over }))?.rule ?? null).toBe(rule);
  });

  it('says how much room the text needs and has', () => {
    expect(judgeFit(text({ ...cut, text: 'KSh250.00', hidesOverflow: true }))?.figure).toBe(
      'needs 153 px, has 61 px',
    );
  });

  it('lets a pixel of rounding and glyphs taller than a tight line pass', () => {
    // 0.8 px over is within the one-pixel slack.
    expect(judgeFit(text({ needWidth: 100.8, hidesOverflow: true }))).toBeNull();
    // At 14 px glyphs may reach 4.2 px past the line box, so 3 px of extra height is no cut.
    expect(judgeFit(text({ needHeight: 23, hidesOverflow: true }))).toBeNull();
    // Height counts only when the box hides its overflow: the same 40 px passes here and fails in
    // the next line, where 15.8 px remain after the glyph allowance.
    expect(judgeFit(text({ needHeight: 40 }))).toBeNull();
    expect(judgeFit(text({ needHeight: 40, hidesOverflow: true }))?.rule).toBe('text cut without a sign');
  });
});

describe('broken words', () => {
  it.each([
    ['ORD-1798360359230', 2, 'word broken across lines'],
    ['USD-CASH', 2, 'word broken across lines'],
    ['ORD-1798360359230', 1, null],
    ['Record payment', 2, null],
  ] as const)('"%s" on %s lines', (t, lines, rule) => {
    // The box fits by default, so the word rule is the only one that can answer. A text with a
    // space may wrap, and a single line cannot break a word.
    expect(judge([text({ text: t, lines })], { scrollWidth: 360, width: 360 }).map((f) => f.rule)).toEqual(
      rule ? [rule] : [],
    );
  });
});

describe('a whole screen', () => {
  it('reports sideways scroll and a covered control beside the texts', () => {
    // With no ink and the kind `control`, the contrast and fit rules skip it, which leaves only
    // the cover to report.
    const covered = text({ kind: 'control', ink: null, centreHit: false, centreCover: '[nav-bar] › button' });
    const findings = judge([covered, text({ layers: [['rgb(15, 23, 42)']] })], {
      scrollWidth: 420,
      width: 360,
    });
    // The page's own finding comes first, then those of each measured item in the order given.
    expect(findings.map((f) => [f.rule, f.figure])).toEqual([
      ['sideways scroll', '420 px wide in a 360 px window'],
      ['control covered', 'under [nav-bar] › button'],
      ['contrast', '1.00:1 (needs 4.5:1), rgb(15, 23, 42) on rgb(15, 23, 42)'],
    ]);
    expect(judge([text()], { scrollWidth: 360, width: 360 })).toEqual([]);
  });
});

describe('the documented screens and the report', () => {
  it('reads each table row of docs/screens.md under its section', () => {
    const markdown = [
      '# Screens',
      '## Sign-in and onboarding (every mode)',
      '| screen | file | reached from |',
      '| ------ | ---- | ------------ |',
      '| Welcome | `a.tsx` | signed out |',
      '## Shop (`shop/shop_main_layout.tsx`)',
      'Phone: the floating bar | not a row',
      '| Cart | `b.tsx` | Cart |',
    ].join('\n');
    // The heading row, the dashes and the prose line with a pipe give no entry, and the bracketed
    // part of a section title is dropped.
    expect(docScreens(markdown)).toEqual([
      { section: 'Sign-in and onboarding', name: 'Welcome' },
      { section: 'Shop', name: 'Cart' },
    ]);
  });

  it('counts the findings and escapes what the page said', () => {
    const screens = [
      {
        name: 'Cart',
        section: 'Shop',
        shots: [
          {
            variant: 'phone light',
            state: 'first view',
            image: 'cart.png',
            findings: [{ rule: 'contrast' as const, element: '<b>', text: 'A & B', figure: '1.00:1' }],
          },
        ],
      },
      {
        name: 'Menu',
        section: 'Shop',
        shots: [
          { variant: 'phone light', state: 'first view', image: 'menu.png', findings: [] },
          { variant: 'phone light', state: 'hovered', image: 'menu-hovered.png', findings: [] },
        ],
      },
    ];
    // States are shots added up over the screens: one for Cart and two for Menu.
    expect(summaryLine(screens)).toBe('2 screens, 3 states, 1 findings');
    const html = reportHtml(screens, 'took 1 s');
    expect(html).toContain('&lt;b&gt;');
    expect(html).toContain('A &amp; B');
    // This looks through the whole page, so the report's own markup must not use that tag either.
    expect(html).not.toContain('<b>');
  });
});
