/*
 * Checks the pure functions behind the indicator pages: loading the cards, replacing one text,
 * deciding whether the page can be sent and building the records. One shared list of factors feeds
 * most tests, and its type 2 entries, ids 10, 20 and 30, are the cards expected in that order. The
 * tests chain the functions as the page does: load, then edit, then the send check or the records.
 */
import { Factor } from '@/models/factor';
import { factorJson, indicatorJson } from '@/models/function_fixtures';
import {
  canSendIndicators,
  indicatorsToSend,
  loadRealisationIndicators,
  withIndicatorText,
} from './realisation_indicators';

type Json = Record<string, unknown>;

/**
 * Loaded indicators carry self-management type 2, so the -1 expected in the sent records cannot
 * have been copied from them.
 */
const indicator = (id: number, type: number, entitled: string | null) =>
  indicatorJson(id, type, { entitled, self_managment_type: 2 });
const factor = (id: number, type: number, entitled: string | null, indicators: Json[] = []) =>
  Factor.fromJson(factorJson(id, type, { entitled, indicators }));

// Realisations among other answers, with indicators of every kind.
const factors = [
  factor(1, 1, 'Un impact', [indicator(90, 1, 'Pas une réalisation')]),
  factor(10, 2, 'Salon organisé', [
    indicator(11, 2, 'Exposants satisfaits'),
    indicator(12, 1, '200 visiteurs'),
    indicator(13, 1, 'Un doublon ignoré'),
  ]),
  factor(3, 3, 'Une tâche clé'),
  factor(20, 2, 'Outil déployé', [indicator(21, 2, 'Équipe formée')]),
  factor(30, 2, null, [indicator(31, 1, null), indicator(32, 3, 'Activité')]),
];

describe('loading the cards', () => {
  it.each([
    [1, ['200 visiteurs', '', '']],
    [2, ['Exposants satisfaits', 'Équipe formée', '']],
  ] as const)('type %i: the first indicator of that type of each realisation', (type, texts) => {
    // For type 1, factor 10 holds two matches, 12 and 13, and the first wins. Factor 20 has no
    // match and factor 30 has one with a null text; both give an empty string.
    const data = loadRealisationIndicators(factors, type);
    expect(data.realisations.map((r) => r.id)).toEqual([10, 20, 30]);
    expect(data.controllers).toEqual(texts);
  });

  it('reads an indicator list that the factor lacks as no indicator', () => {
    const made = new Factor({ id: 5, type: 2, entitled: 'Nouvelle', hasId: true });
    expect(loadRealisationIndicators([made], 1).controllers).toEqual(['']);
  });
});

describe('whether the page can be sent', () => {
  // The slice keeps factors 10, 3 and 20. Factor 3 is no realisation, so two cards remain, one for
  // each text in the rows below.
  const twoCards = loadRealisationIndicators(factors.slice(1, 4), 2);

  it.each([
    ['every card filled', ['a', 'b'], true],
    ['one card emptied', ['a', ''], false],
    ['blanks only', [' ', '\n'], true],
  ])('%s', (_, texts, expected) => {
    // Each step returns new data, so `twoCards` stays as loaded for the next row.
    const data = texts.reduce((d, text, i) => withIndicatorText(d, i, text), twoCards);
    expect(canSendIndicators(data)).toBe(expected);
  });

  it('never without a realisation: there would be nothing to send', () => {
    expect(canSendIndicators(loadRealisationIndicators([factor(1, 1, 'Un impact')], 1))).toBe(
      false,
    );
  });

  it('changes only the card given', () => {
    const data = withIndicatorText(twoCards, 1, 'Nouveau');
    expect(data.controllers).toEqual(['Exposants satisfaits', 'Nouveau']);
    expect(twoCards.controllers).toEqual(['Exposants satisfaits', 'Équipe formée']);
    // Index 2 is one past the last card; `toBe` checks that the very same object comes back.
    expect(withIndicatorText(twoCards, 2, 'Hors liste')).toBe(twoCards);
  });
});

describe('the records sent', () => {
  it.each([1, 2] as const)(
    'type %i: one new indicator per realisation, text as typed, no ids',
    (type) => {
      const loaded = loadRealisationIndicators(factors, type);
      // Card 0 is left unedited, so its loaded text must reach the record too.
      const data = withIndicatorText(withIndicatorText(loaded, 1, '  espacé  '), 2, ' ');
      expect(indicatorsToSend(data, type).map((i) => i.toJson())).toEqual([
        {
          id: null,
          fk_factor: 10,
          fk_value: null,
          order: null,
          entitled: loaded.controllers[0],
          self_managment_type: -1,
          type,
        },
        {
          id: null,
          fk_factor: 20,
          fk_value: null,
          order: null,
          entitled: '  espacé  ',
          self_managment_type: -1,
          type,
        },
        {
          id: null,
          fk_factor: 30,
          fk_value: null,
          order: null,
          entitled: ' ',
          self_managment_type: -1,
          type,
        },
      ]);
    },
  );
});
