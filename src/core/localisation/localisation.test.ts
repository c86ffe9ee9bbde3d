/*
 * Runs the localisation managers against a table source whose loads stay open until the test
 * completes them, so the order in which loads end is part of each case. The setup helper boots a
 * headless game, fills that source and installs it; the first LocalizeManager.getInstance() call
 * then starts the load of the stored language. Tests request tables, complete the loads, and read
 * the result through getMultiText, the label strings or the store. The label cases also need
 * LabelManager records, which are rewritten each time a table is adopted.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import { GameNode, Label } from '../../engine';
import { getMultiText, LabelManager, LANGUAGE_CODE_KEY } from './label-manager';
import { setLanguageTableSource, type LanguageTableSource } from './language-table-source';
import { fillText } from './language-tables';
import { LocalizeManager } from './localize-manager';

/**
 * The English table as it lies in the assets folder, so the expectations below hold for the real
 * texts and not for a sample.
 */
const EN = JSON.parse(readFileSync(resolve(__dirname, '../../../assets/resources/i18n/en.json'), 'utf8'));

/** A table source whose loads the test completes by hand, in any order. */
class HandSource implements LanguageTableSource {
  /**
   * Table JSON by full path, such as "resources/i18n/en" or "Truck1/Multi/en". A path without an
   * entry makes its load reject.
   */
  readonly files = new Map<string, unknown>();
  readonly bundles = new Set<string>();
  /**
   * Open loads in the order they were requested. The same path can stand here more than once.
   */
  readonly pending: Array<{ path: string; settle: () => void }> = [];
  loadResourceJson(path: string): Promise<unknown> {
    return this.defer(`resources/${path}`);
  }
  hasBundle(name: string): boolean {
    return this.bundles.has(name);
  }
  loadBundleJson(bundle: string, path: string): Promise<unknown> {
    return this.defer(`${bundle}/${path}`);
  }
  /**
   * Puts the load in the queue at once and leaves its promise open. The file is looked up when the
   * load is settled, not when it is requested, so a test may still change the files in between.
   */
  private defer(path: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.pending.push({
        path,
        settle: () => (this.files.has(path) ? resolve(this.files.get(path)) : reject(new Error(`no ${path}`))),
      });
    });
  }
  /** Completes the pending load of that path. */
  async finish(path: string): Promise<void> {
    const i = this.pending.findIndex((p) => p.path === path);
    if (i < 0) throw new Error(`no pending load of ${path}; pending: ${this.pending.map((p) => p.path).join(', ')}`);
    // Taken out before it settles, because settling can lead to new requests that join the same
    // queue.
    const [p] = this.pending.splice(i, 1);
    p.settle();
    // Waits until the code under test has reacted: the table is adopted and labels rewritten, or
    // the English fallback has been requested.
    await flush();
  }
  async finishAll(): Promise<void> {
    // The queue is read afresh each round, since a failed load adds another. For "fr" the first
    // round rejects "resources/i18n/fr", which puts "resources/i18n/en" in the queue for the
    // second.
    while (this.pending.length > 0) await this.finish(this.pending[0].path);
  }
}

/**
 * A timer callback runs only after the promise continuations already queued, including those they
 * queue in turn, so one turn is enough for a whole chain of awaits.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Must run before the first getInstance() of a test, because LocalizeManager reads the store and
 * asks the source for a table as soon as it is created. An empty store stands for a first start.
 */
function setup(store: Record<string, string> = {}) {
  const game = bootHeadless({ store });
  const source = new HandSource();
  source.files.set('resources/i18n/en', EN);
  // The empty "Try Again" is deliberate: lookupText passes over an empty main text, while
  // recordText stops at it.
  source.files.set('resources/i18n/de', [
    { Day: 'Tag', Loading: 'Laden...', 'Try Again': '', 'Hours {0}': 'Stunden {0}' },
  ]);
  source.files.set('resources/i18n/zh-TW', [{ Day: '天' }]);
  source.files.set('Truck1/Multi/en', [{ 'burger pan': 'burger pan', 'Try Again': 'Again (truck)' }]);
  source.files.set('Truck2/Multi/en', [{ 'spaghetti pan': 'spaghetti pan' }]);
  source.files.set('Truck1/Multi/de', [{ 'burger pan': 'Burgerpfanne' }]);
  source.bundles.add('Truck1').add('Truck2');
  setLanguageTableSource(source);
  const root = game.rt.director.scene ?? new GameNode('root');
  return { game, source, root };
}

function labelNode(parent: GameNode, name: string): { node: GameNode; label: Label } {
  const node = new GameNode(name);
  parent.addChild(node);
  return { node, label: node.addComponent(Label) };
}

describe('language tables', () => {
  it('ship English as a list of one object of texts, with the values that differ from their keys', () => {
    expect(Array.isArray(EN)).toBe(true);
    const table = EN[0] as Record<string, string>;
    expect(Object.values(table).every((v) => typeof v === 'string' && v.length > 0)).toBe(true);
    expect(table.Loading).toBe('Loading...');
    expect(table['0 Piggy pieces Notify']).toBe('0 Piggy pieces have been added to your Piggy bank once completed.');
    expect(table['Minted Amount']).toBe('{0} minted');
    for (const key of [
      'Day',
      'Tip',
      'Take A Breath',
      'Really want to Quit?',
      'Next spin in',
      'Explore the Kitchen',
      'New Chance',
    ]) {
      expect(table[key], key).toBe(key);
    }
  });

  it('stores "en" on first use and shows the English texts; an unknown key shows itself', async () => {
    const { game, source } = setup();
    // Called for its effect: creating the manager stores "en" and requests the main table, which
    // stays open until the finish call below.
    LocalizeManager.getInstance();
    expect(game.host.store.getItem(LANGUAGE_CODE_KEY)).toBe('en');
    expect(getMultiText('Loading')).toBe('Loading');
    await source.finish('resources/i18n/en');
    expect(getMultiText('Loading')).toBe('Loading...');
    expect(getMultiText('No such text anywhere')).toBe('No such text anywhere');
    expect(fillText(getMultiText('in {0} hours'), 24)).toBe('in 24 hours');
  });

  it('a slower load of an earlier language never replaces the current one', async () => {
    const { game, source } = setup({ [LANGUAGE_CODE_KEY]: 'en' });
    const manager = LocalizeManager.getInstance();
    // Not awaited, because the promise settles only after the test completes the load; awaiting it
    // here would hang. The start-up load of "en" is request 1 and this one is request 2, so when
    // "en" ends last, 1 no longer equals the counter and its table is dropped.
    void manager.downloadLanguageFile('de');
    await source.finish('resources/i18n/de');
    await source.finish('resources/i18n/en'); // the start-up load of the stored code ends last
    expect(getMultiText('Day')).toBe('Tag');
    expect(game.host.store.getItem(LANGUAGE_CODE_KEY)).toBe('de');
    expect(manager.getLanguageCode()).toBe('de');
  });

  it('matches language codes without case and falls back to English for a language without a table', async () => {
    const { game, source } = setup();
    const manager = LocalizeManager.getInstance();
    await source.finishAll();
    void manager.downloadLanguageFile('zh-tw');
    await source.finishAll();
    expect(game.host.store.getItem(LANGUAGE_CODE_KEY)).toBe('zh-TW');
    expect(getMultiText('Day')).toBe('天');
    void manager.downloadLanguageFile('ZH-TW'); // the current language: nothing to load
    expect(source.pending).toHaveLength(0);
    // There is no "fr" file, so the loader goes on to the English table. The stored code is still
    // "fr", as it is written before the load begins.
    void manager.downloadLanguageFile('fr');
    await source.finishAll();
    expect(game.host.store.getItem(LANGUAGE_CODE_KEY)).toBe('fr');
    expect(getMultiText('Loading')).toBe('Loading...');
  });

  it('keeps one truck table: the open truck, reloaded when the player comes back to an earlier truck', async () => {
    const { game, source } = setup();
    const manager = LocalizeManager.getInstance();
    await source.finishAll();
    void manager.downloadLanguageFileFromBundle('Truck1');
    await source.finishAll();
    expect(getMultiText('burger pan')).toBe('burger pan');
    expect(game.host.store.getItem('GrellosMultiTruck1')).toBe('en');
    void manager.downloadLanguageFileFromBundle('Truck2');
    await source.finishAll();
    expect(getMultiText('spaghetti pan')).toBe('spaghetti pan');
    expect(getMultiText('burger pan')).toBe('burger pan'); // only as its own key now
    void manager.downloadLanguageFileFromBundle('Truck1');
    // The request is visible without a flush because the async method runs synchronously up to its
    // first await. Truck1 has to load again since only the table adopted last, that of Truck2, is
    // remembered as in use.
    expect(source.pending.map((p) => p.path)).toEqual(['Truck1/Multi/en']);
    await source.finishAll();
    expect(getMultiText('spaghetti pan')).toBe('spaghetti pan');
    expect(getMultiText('Try Again')).toBe('Try Again'); // the main table wins

    void manager.downloadLanguageFileFromBundle('Truck1'); // in use already: nothing loads
    expect(source.pending).toHaveLength(0);
    void manager.downloadLanguageFileFromBundle('Truck9'); // no such bundle: nothing, flag untouched
    expect(source.pending).toHaveLength(0);
    expect(game.host.store.getItem('GrellosMultiTruck9')).toBeNull();
  });

  it('a slower load of an earlier truck never replaces the truck opened after it', async () => {
    const { source } = setup();
    const manager = LocalizeManager.getInstance();
    await source.finishAll();
    void manager.downloadLanguageFileFromBundle('Truck1');
    // Both loads are now open, Truck1 as request 1 and Truck2 as request 2. Truck1 ends last but
    // finds the counter at 2, so the table of Truck2 stays.
    void manager.downloadLanguageFileFromBundle('Truck2');
    await source.finish('Truck2/Multi/en');
    await source.finish('Truck1/Multi/en');
    expect(getMultiText('spaghetti pan')).toBe('spaghetti pan');
    expect(getMultiText('burger pan')).toBe('burger pan');
  });
});

describe('LabelManager', () => {
  it('shows the text with its suffix, rewrites on a language change, and the English picture only in English', async () => {
    const { root, source } = setup();
    const manager = LocalizeManager.getInstance();
    await source.finishAll();
    const labels = LabelManager.getInstance();
    const day = labelNode(root, 'Day');
    labels.addLabel('Day', day.node, null, ' 3');
    expect(day.label.string).toBe('Day 3');
    const title = labelNode(root, 'Title');
    const picture = new GameNode('TitleImage');
    root.addChild(picture);
    labels.addLabel('Challenges', title.label, picture);
    // With "en" stored and a picture given, the picture node is switched on and the label node
    // off.
    expect([picture.active, title.node.active]).toEqual([true, false]);
    const hours = labelNode(root, 'Hours');
    labels.addLabel('Hours {0}', hours.node, null, '', '{0}', 24);
    expect(hours.label.string).toBe('Hours 24');
    // The same node registered again updates its existing record instead of adding one, so the
    // later rewrite uses 25 and not 24.
    labels.addLabel('Hours {0}', hours.node, null, '', '{0}', 25);
    expect(hours.label.string).toBe('Hours 25');

    void manager.downloadLanguageFile('de');
    await source.finishAll();
    expect(day.label.string).toBe('Tag 3');
    expect([picture.active, title.node.active]).toEqual([false, true]);
    expect(title.label.string).toBe('Challenges'); // no German text: the English key
    expect(hours.label.string).toBe('Stunden 25'); // the value stays through the rewrite
  });

  it('an empty main-table text: the lookup falls to the truck table, a registered label shows the key', async () => {
    const { root, source } = setup({ [LANGUAGE_CODE_KEY]: 'de' });
    const manager = LocalizeManager.getInstance();
    await source.finishAll();
    // Replaces the Truck1 German table from setup before it is requested, so that both tables hold
    // the key: empty in the main one, filled in the truck one.
    source.files.set('Truck1/Multi/de', [{ 'Try Again': 'Nochmal (Truck)' }]);
    void manager.downloadLanguageFileFromBundle('Truck1');
    await source.finishAll();
    expect(getMultiText('Try Again')).toBe('Nochmal (Truck)');
    const again = labelNode(root, 'Again');
    LabelManager.getInstance().addLabel('Try Again', again.node);
    expect(again.label.string).toBe('Try Again');
  });

  it('a key that names a built-in property of objects is a text like any other', async () => {
    const { source } = setup();
    LocalizeManager.getInstance();
    await source.finishAll();
    // Both tables are searched by own properties only, so these names miss and come back as keys.
    // The index that map also passes is ignored, as getMultiText takes a single parameter.
    expect(['constructor', 'toString', '__proto__'].map(getMultiText)).toEqual([
      'constructor',
      'toString',
      '__proto__',
    ]);
  });

  it('skips destroyed labels, forgets them on refresh, and ignores targets without a label', async () => {
    const { root, source } = setup();
    LocalizeManager.getInstance();
    const labels = LabelManager.getInstance();
    const gone = labelNode(root, 'Gone');
    const kept = labelNode(root, 'Kept');
    labels.addLabel('Loading', gone.node);
    labels.addLabel('Loading', kept.node);
    labels.addLabel('Loading', new GameNode('NoLabel'));
    labels.addLabel('Loading', null);
    expect(kept.label.string).toBe('Loading'); // before the table arrives
    gone.node.destroy();
    await source.finishAll();
    expect(kept.label.string).toBe('Loading...');
    // The two targets without a label were never registered. The destroyed label was only skipped
    // by the rewrite, so its record stays until RefreshStack.
    expect(labels.Stack).toHaveLength(2);
    labels.RefreshStack();
    expect(labels.Stack.map((r) => r.label)).toEqual([kept.label]);
    // Removal goes by the uuid of the node, so the node serves as well as the label itself.
    labels.removeLabel(kept.node);
    expect(labels.Stack).toHaveLength(0);
  });
});
