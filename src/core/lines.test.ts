/*
 * Pins how a line's stored texts become what the screens show, and how edits become what a save
 * sends. Price lists go from JSON text to counted entries, on which the range and the lowest price
 * rest; picker paths are split into level fields; station pairs are marked or replaced in place
 * and only then filtered for the save. The functions run on literal data without shared state, so
 * only the order of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import {
  countedPrices,
  editorFee,
  feeTexts,
  fullUrl,
  goodsTypeNames,
  lineRoute,
  livePairs,
  lowestPrice,
  pairsToSend,
  placePair,
  priceListText,
  pricesByType,
  priceRange,
  removePair,
  routeSide,
  siteImgUrl,
  thumbUrl,
  type StationPair,
} from './lines';
import { freeStorageDayList } from './dictionary';

/**
 * Builds the stored JSON text from [type, price] pairs. The price keeps its own type, so rows can
 * mix 95 and '95' as stored lists may.
 */
const list = (...entries: [unknown, unknown][]) => JSON.stringify(entries.map(([type, val]) => ({ id: type, type, value: '', val })));

describe('reading a price list', () => {
  // Each text goes through both readers, which must agree on what counts. 'Infinity' does turn
  // into a number and is stopped by the finite check alone, '-3' by the above-0 check. The object
  // row is valid JSON but no array, so it gives nothing, while a bad element inside an array is
  // skipped without losing its neighbours.
  it.each([
    ['entries of every type', list(['1', '95'], ['2', '100'], ['3', '120']), { type1: '95', type2: '100', type3: '120' }, 95],
    ['a "0" beside a price', list(['1', 95], ['3', '0']), { type1: '95' }, 95],
    ['text beside a price', list(['1', 'abc'], ['3', 95]), { type3: '95' }, 95],
    ['out of order, the lowest is still found', list(['3', '120'], ['1', '95']), { type1: '95', type3: '120' }, 95],
    ['decimals', list(['2', '12.5']), { type2: '12.5' }, 12.5],
    ['negative, empty and infinite prices', list(['1', '-3'], ['2', ''], ['3', 'Infinity']), {}, undefined],
    ['a goods type outside 1 to 3', list(['4', '9'], ['', '8']), {}, undefined],
    ['an empty list', '[]', {}, undefined],
    ['an empty text', '', {}, undefined],
    ['unreadable text', '[{"type":"1",', {}, undefined],
    ['no list', '{"type":"1","val":"9"}', {}, undefined],
    ['no text at all', undefined, {}, undefined],
    ['entries that are no records', '[null, 5, "x", {"type":"1","val":"7"}]', { type1: '7' }, 7],
  ])('%s', (_name, text, byType, lowest) => {
    expect(pricesByType(text)).toEqual(byType);
    expect(lowestPrice(text)).toBe(lowest);
  });

  it('gives the range and keeps the price as it was written', () => {
    // Prices are compared as numbers; compared as texts, '120' would come before '95'.
    expect(priceRange(list(['3', '120'], ['1', '95'], ['2', '100']))).toEqual({ low: 95, high: 120 });
    expect(countedPrices(list(['1', ' 95.50 ']))).toEqual([{ type: '1', val: '95.50', amount: 95.5 }]);
  });

  it('writes the ticked types that have a price, in type order', () => {
    const fields = { '1': '95', '2': '100', '3': ' 120 ' };
    // The ticks come as 3, 1 but the entries follow GOODS_TYPES. Type 2 has a price and no tick,
    // so it is left out, and ' 120 ' is trimmed.
    expect(JSON.parse(priceListText(['3', '1'], fields))).toEqual([
      { id: '1', type: '1', value: '轻货', val: '95' },
      { id: '3', type: '3', value: '重货', val: '120' },
    ]);
    // an empty field, or an unticked type with a price, gives no entry
    expect(priceListText(['2'], { '1': '95', '2': '' })).toBe('[]');
  });
});

describe('route fields', () => {
  // In the last row the code is split at each slash, so the fourth piece runs over the comma:
  // '440606102,440000'. The pieces after it have no level and are ignored. The text has one slash
  // path only, so its fourth piece holds both town names.
  it.each([
    ['a route down to the city', { code: '440000/440600', text: '广东省/佛山市' }, { regionCodeS: '440000', regionNameS: '广东省', cityCodeS: '440600', cityNameS: '佛山市' }],
    [
      'all four levels',
      { code: '440000/440600/440606/440606103', text: '广东省/佛山市/顺德区/乐从镇' },
      { regionCodeS: '440000', cityCodeS: '440600', areaCodeS: '440606', areaNameS: '顺德区', streetCodeS: '440606103', streetNameS: '乐从镇' },
    ],
    [
      // the town fields are cut from the joined value, as the server has always received them
      'two towns',
      { code: '440000/440600/440606/440606102,440000/440600/440606/440606103', text: '广东省/佛山市/顺德区/北滘镇,乐从镇' },
      { areaNameS: '顺德区', streetNameS: '北滘镇,乐从镇', streetCodeS: '440606102,440000', treeSignCodeS: '440000/440600/440606/440606102,440000/440600/440606/440606103' },
    ],
  ])('%s', (_name, value, expected) => {
    const fields = routeSide(value, 'S');
    expect(fields).toMatchObject({ ...expected, treeSignS: value.text, treeSignCodeS: value.code });
    // toMatchObject lets extra keys pass, so a two-level route needs this check that no area or
    // street key was written.
    if (value.code.split('/').length === 2) expect(Object.keys(fields).some((k) => k.startsWith('area') || k.startsWith('street'))).toBe(false);
  });

  it('leaves a side without a choice out, and names the line by both paths', () => {
    expect(routeSide({ code: '', text: '' }, 'E')).toEqual({});
    const route = lineRoute({ code: '440000/440600', text: '广东省/佛山市' }, { code: '110000/110100/110106', text: '北京市/市辖区/丰台区' });
    expect(route).toMatchObject({ originPoint: '广东省/佛山市', lineName: '广东省/佛山市-北京市/市辖区/丰台区', areaNameE: '丰台区', treeSignCodeE: '110000/110100/110106' });
    // no pickers: the route texts count as empty
    expect(lineRoute(null, undefined)).toEqual({ originPoint: '', destinationPoint: '', lineName: '-' });
  });
});

describe('station pairs of a save', () => {
  // A tSiteId above 0 is what makes a pair stored; the pairs from fresh have none.
  const stored = (id: number): StationPair => ({ tSiteId: id, tLineId: 4030, origCoordinate: '1,2', origName: `o${id}`, origTelephone: 't', destCoordinate: '3,4', destName: `d${id}`, destTelephone: 't' });
  const fresh = (name: string): StationPair => ({ origCoordinate: '1,2', origName: name, origTelephone: 't', destCoordinate: '3,4', destName: name, destTelephone: 't' });

  it('keeps places: remove the 2nd of 3, the 3rd stays at index 2 and a new pair takes index 3', () => {
    const pairs = [stored(1), stored(2), stored(3)].map((p, index) => ({ ...p, index }));
    // Only sets isDel, so the array still has 3 places and index 2 still names the third pair.
    removePair(pairs, 1);
    expect(pairs[2].index).toBe(2);
    expect(placePair(pairs, { ...pairs[2], destName: 'moved', index: 2 })).toBe(2);
    expect(pairs[2]).toMatchObject({ tSiteId: 3, destName: 'moved', index: 2 });
    // Index 3 equals the length and names no pair, so the new one is added at the end; -1 below
    // takes the same path and lands at 4.
    expect(placePair(pairs, { ...fresh('new'), index: pairs.length })).toBe(3);
    expect(placePair(pairs, { ...fresh('none'), index: -1 })).toBe(4);
    expect(livePairs(pairs).map((p) => p.origName)).toEqual(['o1', 'o3', 'new', 'none']);
  });

  it('sends a removed stored pair with isDel 1, nothing for a new one removed again, and no index', () => {
    const pairs: StationPair[] = [{ ...stored(1), index: 0 }, { ...stored(2), index: 1 }, { ...fresh('a'), index: 2 }, { ...fresh('b'), index: 3 }];
    removePair(pairs, 1);
    removePair(pairs, 3);
    const sent = pairsToSend(pairs);
    // The server knows pair 2 and must be told to delete it; 'b' was never saved, so its removal
    // needs no message and it drops out.
    expect(sent.map((p) => [p.tSiteId, p.origName, p.isDel])).toEqual([[1, 'o1', undefined], [2, 'o2', 1], [undefined, 'a', undefined]]);
    expect(sent.every((p) => !('index' in p))).toBe(true);
    expect(Object.keys(sent[1]).sort()).toEqual(['destCoordinate', 'destName', 'destTelephone', 'isDel', 'origCoordinate', 'origName', 'origTelephone', 'tLineId', 'tSiteId']);
  });
});

describe('labels, fees and picture addresses', () => {
  it('labels goods types one by one', () => {
    expect(goodsTypeNames('1,3')).toBe('轻货,重货');
    // The empty pieces around the commas and the unknown id 9 are skipped, which leaves only 2.
    expect(goodsTypeNames(',2,9,')).toBe('板式');
  });

  it.each([
    ['the setting', { ccfwfy: 12 }, '12'],
    ['a missing setting', {}, '10'],
    ['an empty one', { ccfwfy: '' }, '10'],
    ['0', { ccfwfy: 0 }, '10'],
    ['no settings at all', undefined, '10'],
  ])("fills the editor's storage fee from %s", (_name, setting, amount) => {
    // A setting of 0 counts as missing, so it gives 10, not a fee of 0. The amount replaces '{v}'
    // in each text; the '0' entry reads the same whatever the amount.
    const texts = feeTexts(freeStorageDayList, editorFee(setting, 'ccfwfy', 10));
    expect(texts[0]).toEqual({ id: '1', text: `超出3天${amount}元每天每票` });
    expect(texts.at(-1)).toEqual({ id: '0', text: '无仓储费' });
  });

  it('encodes file ids into the three picture addresses', () => {
    // Only the id is encoded. The size parameter is appended as it is, so its & still separates
    // parameters while the one inside the id becomes %26.
    expect(thumbUrl('a b&c', '&params=x')).toMatch(/fileId=a%20b%26c&params=x$/);
    expect(fullUrl('7')).toMatch(/file\/img\?fileId=7$/);
    expect(siteImgUrl('x/y')).toMatch(/file\/img\?fileId=x%2Fy$/);
  });
});
