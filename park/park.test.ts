/*
 * Checks the park's data against itself: the place lists, the walking network built from them, the
 * week's opening days and the interface texts. The tests mostly loop over the real tables, so a
 * new entry is covered as soon as it is added. Several pass a message with the pid or key to
 * `expect`, since a failure inside a loop would otherwise not tell which entry caused it. Exact
 * counts are checked too, so adding a village or a rule means changing the number here.
 */
import { describe, expect, it } from 'vitest';
import { haversine } from './geo';
import {
  edges,
  junctions,
  langs,
  nodes,
  restaurants,
  rules,
  shortestWalk,
  shows,
  startPlaces,
  texts,
  themes,
  tours,
  walkingGraph,
  week,
} from './index';
import { ruleRecords, showRecords, thematicRecords, tourRecords, weekDates } from './host_results';

const places = [...shows, ...restaurants, ...startPlaces, ...junctions];

describe('park places', () => {
  it('gives every place its own pid', () => {
    const pids = places.map((p) => p.pid);
    // A Set drops repeats, so a shorter set means a shared pid. That matters because `nodes` and
    // `place` are keyed by pid: the later place would replace the earlier one without an error.
    expect(new Set(pids).size).toBe(pids.length);
  });

  it('holds the offer the wizard and the planning service count on', () => {
    const spectacles = shows.filter((s) => s.kind === 'spectacles');
    // The conditions in the callback narrow each element to a timed show, so `main.openingTime`
    // type-checks in the loop below without a cast.
    const mains = spectacles.flatMap((s) => (!s.immersive && s.mainShow ? [s] : []));
    const immersives = spectacles.filter((s) => s.immersive);
    expect(spectacles.length).toBeGreaterThanOrEqual(20);
    expect(mains.length).toBeGreaterThanOrEqual(5);
    for (const main of mains) {
      expect(main.openingTime).toBeGreaterThanOrEqual(15);
      expect(main.openingTime).toBeLessThanOrEqual(30);
    }
    expect(immersives.length).toBeGreaterThanOrEqual(2);
    for (const show of immersives) {
      expect(show.duration).toBeGreaterThanOrEqual(20);
      expect(show.duration).toBeLessThanOrEqual(40);
    }
    expect(shows.filter((s) => s.kind === 'villages')).toHaveLength(6);
    expect(shows.filter((s) => s.kind === 'nature')).toHaveLength(4);
    expect(restaurants).toHaveLength(6);
    expect(startPlaces).toHaveLength(4);
    expect(startPlaces.filter((p) => p.isNightCity)).toHaveLength(1);
    expect(tours.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(rules).toHaveLength(3);
    expect(themes).toHaveLength(6);
  });

  it('keeps every place within the park grounds', () => {
    const gate = startPlaces[0].position;
    for (const place of places) expect(haversine(gate, place.position)).toBeLessThan(2000);
  });

  it('has themes that cover real shows and tags usable as file names', () => {
    const pids = new Set(shows.map((s) => s.pid));
    for (const theme of themes) {
      // Lowercase letters and hyphens only, starting with a letter: digits, capitals, spaces, dots
      // and slashes are refused.
      expect(theme.tag).toMatch(/^[a-z][a-z-]*$/);
      expect(theme.covers.length).toBeGreaterThan(0);
      for (const pid of theme.covers) expect(pids.has(pid), `${theme.tag} covers ${pid}`).toBe(true);
    }
  });

  it('writes every session time as a real HHmm time', () => {
    for (const show of shows) {
      if (show.kind !== 'spectacles') continue;
      const times = show.immersive ? [show.window.start, show.window.end] : show.times;
      // Accepts 0000 to 2359 and refuses 2400, 1260 or an unpadded 930. The fixed four digits are
      // what lets other code compare times as plain strings.
      for (const time of times) expect(time).toMatch(/^([01]\d|2[0-3])[0-5]\d$/);
    }
  });
});

describe('walking network', () => {
  it('joins only known places, once per pair, never a place to itself', () => {
    const pairs = new Set<string>();
    for (const edge of edges) {
      expect(nodes.has(edge.from) && nodes.has(edge.to), `${edge.from}-${edge.to}`).toBe(true);
      expect(edge.from).not.toBe(edge.to);
      // Sorting the ends makes the key the same in both directions: ST01-JN01 and JN01-ST01 both
      // give JN01-ST01. Paths are walkable both ways, so the reverse would be a duplicate.
      const key = [edge.from, edge.to].sort().join('-');
      expect(pairs.has(key), key).toBe(false);
      pairs.add(key);
    }
  });

  it('reaches every place from every gate', () => {
    for (const gate of startPlaces) {
      for (const pid of nodes.keys())
        expect(shortestWalk(gate.pid, pid), `${gate.pid} to ${pid}`).not.toBeNull();
    }
  });

  it('has paths no shorter than the straight line and of walkable lengths', () => {
    for (const edge of edges) {
      const straight = haversine(nodes.get(edge.from)!, nodes.get(edge.to)!);
      // Edge lengths are whole numbers, the straight line times 1.15 and rounded, so the straight
      // line is rounded down before comparing. A straight line of 200 gives a path of 230.
      expect(edge.distance).toBeGreaterThanOrEqual(Math.floor(straight));
      expect(edge.distance).toBeLessThan(600);
    }
  });

  it('walks the shortest way, through the points of its path', () => {
    const walk = shortestWalk('ST01', 'SP06')!;
    expect(walk.path[0]).toBe('ST01');
    expect(walk.path.at(-1)).toBe('SP06');
    expect(walk.points).toEqual(walk.path.map((pid) => nodes.get(pid)));
    // `slice(1)` shifts the index by one, so `walk.path[i]` is the point before `pid`. For a path
    // A, B, C it adds A to B at index 0, then B to C at index 1.
    const summed = walk.path
      .slice(1)
      .reduce((sum, pid, i) => sum + walkingGraph.get(walk.path[i])!.get(pid)!, 0);
    expect(walk.distance).toBe(summed);
    // No single path is a short cut past the found walk.
    for (const [next, length] of walkingGraph.get('ST01')!) {
      // Every way out of ST01 begins with one of these neighbours, so none may lead to SP06 in
      // less than the found distance. The neighbour on the found path gives exact equality, which
      // works because edge lengths are integers.
      expect(length + shortestWalk(next, 'SP06')!.distance).toBeGreaterThanOrEqual(walk.distance);
    }
    expect(shortestWalk('ST01', 'ST01')).toEqual({
      path: ['ST01'],
      points: [nodes.get('ST01')],
      distance: 0,
    });
  });

  it('answers null for a place it does not know', () => {
    expect(shortestWalk('ST01', 'NOPE')).toBeNull();
    expect(shortestWalk('NOPE', 'ST01')).toBeNull();
  });
});

describe('week', () => {
  it('covers seven days from today with some closed and open days having hours', () => {
    expect(week.map((d) => d.offset)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(week.some((d) => !d.open)).toBe(true);
    for (const day of week) {
      // Hours are four-digit strings, so `<` on the text orders them by time: '0930' comes before
      // '1900'.
      if (day.open) expect(day.opening! < day.closing!).toBe(true);
      else expect([day.opening, day.closing]).toEqual([null, null]);
    }
  });
});

/** Every text a screen looks up, by section. */
const screenTexts: Record<string, readonly string[]> = {
  homepage: ['title_1', 'title_2', 'description', 'button'],
  scan: ['button', 'error'],
  days: ['title_1', 'title_2', 'question_1', 'question_2', 'yes', 'no', 'button', 'help'],
  rules: ['title_1', 'title_2', 'title_3'],
  tour: ['title_1', 'title_2', 'help'],
  tour_3: [
    'single.day.alert.text',
    'single.day.alert.button.cancel',
    'single.day.alert.button.submit',
    'intro',
    'session.overlap.alert.text',
    'show.title',
    'session.title',
    'range.empty',
    'range_1.title',
    'range_2.title',
    'range_3.title',
    'range.previous',
    'range.next',
    'range.submit',
    'help',
  ],
  thematic: ['title_1', 'title_2', 'description', 'button', 'help'],
  guide: ['title_1', 'title_2', 'description', 'button'],
  inevitably: ['title_1', 'title_2', 'description', 'button', 'help'],
  show: [
    'title_1',
    'title_2',
    'description',
    'button.cart',
    'button.continue',
    'tab.spectacles',
    'tab.villages',
    'tab.nature',
    'help',
  ],
  cart: ['title_1', 'title_2', 'description', 'button.add', 'button.continue', 'help'],
  resume: [
    'title_1',
    'title_2',
    'start',
    'schedule',
    'add_restaurant',
    'add_pass_emotion',
    'pass_emotion',
    'button',
    'add_restaurant_choice',
    'lunch',
    'diner',
    'help',
  ],
  other: ['ending_text', 'selector'],
  error: [
    'unkown',
    'compute.mode_1.unmissable.text',
    'compute.mode_1.default.text',
    'compute.mode_1.unmissable.button',
    'compute.mode_2.text',
    'compute.mode_2.hint',
    'compute.mode_2.button',
  ],
  visit: [
    'title',
    'help',
    'step.start',
    'step.end',
    'step.end.share',
    'step.travel.duration',
    'step.restaurant.booking',
    'step.session.opening',
    'step.freetime.title',
    'step.freetime.duration.hour',
    'step.freetime.duration.min',
    'step.rating.incitement',
    'step.rating.thanking',
    'companion.destination',
    'companion.arrival',
    'companion.go',
    'companion.check',
    'companion.miss',
    'rating.incitement',
    'rating.thanking',
    'rating.submit',
    'rating.close',
    'share.incitement.title',
    'share.incitement.share',
  ],
  settings: [
    'title',
    'help',
    'configure.days',
    'configure.restaurant',
    'configure.shows',
    'configure.missed',
    'reset',
    'share',
    'confirm.text',
    'confirm.button.cancel',
    'confirm.button.submit',
  ],
  share: ['title', 'hint', 'error'],
  help: ['close'],
};

describe('interface texts', () => {
  it.each(langs)('has every screen text in %s, none empty', (lang) => {
    for (const [section, keys] of Object.entries(screenTexts)) {
      // Optional chaining turns a missing section or key into undefined, so the check fails with
      // its name instead of a TypeError. `trim` makes a text of mere spaces fail too.
      for (const key of keys) expect(texts[lang][section]?.[key]?.trim(), `${section}/${key}`).toBeTruthy();
    }
  });

  it('has the same sections and keys in both languages', () => {
    const keysOf = (lang: (typeof langs)[number]) =>
      Object.entries(texts[lang]).flatMap(([section, entries]) =>
        Object.keys(entries).map((k) => `${section}/${k}`),
      );
    // Sorted, because only the set of keys has to match, not the order in which they are written.
    // This also covers keys that `screenTexts` does not list.
    expect(keysOf('en_US').sort()).toEqual(keysOf('fr_FR').sort());
  });

  it('puts the step title into the rating question', () => {
    for (const lang of langs) expect(texts[lang].visit['rating.incitement']).toContain('%s');
  });

  it('never lets a French line break before its punctuation or inside its quotation marks', () => {
    const today = '2025-06-02';
    const french = [
      texts.fr_FR,
      ruleRecords('fr_FR'),
      tourRecords('fr_FR'),
      thematicRecords('fr_FR'),
      showRecords(weekDates(today), today, 'fr_FR'),
    ];
    // Collects strings at any depth. `Object.values` works on arrays as well as objects, while
    // numbers, booleans and null contribute nothing.
    const strings = (value: unknown): string[] =>
      typeof value === 'string'
        ? [value]
        : typeof value === 'object' && value !== null
          ? Object.values(value).flatMap(strings)
          : [];
    // The one space the park writes there is the narrow no-break space.
    const breakable = /[ \u00a0][:;?!»]|«[ \u00a0]/;
    const found = french.flatMap(strings);
    // Guards the next check, which would pass on an empty list: the walk must have found more than
    // ten texts with such punctuation.
    expect(found.filter((text) => /[:;?!«]/.test(text)).length).toBeGreaterThan(10);
    // Comparing the offending texts with an empty array makes a failure print them. Punctuation
    // directly after a word passes, as only a wrong space is looked for.
    expect(found.filter((text) => breakable.test(text))).toEqual([]);
  });

  it('keeps the settings entries the module reads apart from the text sections', () => {
    for (const lang of langs) {
      for (const reserved of ['lang', 'profile', 'config']) expect(texts[lang]).not.toHaveProperty(reserved);
    }
  });
});
