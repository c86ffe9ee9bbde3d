/*
 * Mounts the information popup in the test game with the English texts loaded, then drives it by
 * its opening event and by taps. The tests cover what each kind of opening shows, what an unknown
 * kind leaves in place, and how opening and closing change the popup stack. Each test mounts its
 * own popup through mountInfo.
 */
import { describe, expect, it } from 'vitest';
import { useGame } from '@harness';
import { GlobalData } from '../../../core/global-data';
import { KEYS } from '../../../core/keys';
import { LocalizeManager } from '../../../core/localisation/localize-manager';
import { Label } from '../../../engine';
import { PiggyBankInformation } from '.';

const OPEN = KEYS.PIGGYBANK_INFORMATION_KEY.OPENSCREEN;
const ROOT = 'PiggyBankInformation/Popup';

/**
 * The language file is awaited before the mount, because onLoad registers its labels at that point
 * and the expected strings are the English ones. "shown" reads activeInHierarchy, so a panel
 * counts as shown only while the popup around it is active too. A missing node gives undefined or
 * false, which fails the comparison instead of throwing.
 */
async function mountInfo() {
  const game = useGame();
  await game.settle(LocalizeManager.getInstance().downloadLanguageFile('en'));
  const node = await game.mount('resources', 'Prefab/PiggyBankInformation');
  const info = node.getComponent(PiggyBankInformation) as PiggyBankInformation;
  const text = (path: string) => game.find(`${ROOT}/${path}`)?.getComponent(Label)?.string;
  const shown = (path: string) => game.find(`${ROOT}/${path}`)?.activeInHierarchy ?? false;
  const view = () => ({
    header: text('Header_BG/Header'),
    info: shown('Panel'),
    reward: shown('Reward'),
  });
  return { game, info, text, shown, view };
}

describe('piggy bank information', () => {
  it('a claim of 5 with 20 pending shows "+5" and 20; "PELMO" after it brings the explanation back', async () => {
    const { game, text, view } = await mountInfo();
    // With no kind given, infoView turns to the claim; it reads "pelmo" and "pending" and leaves
    // "gold" aside.
    game.openScreen(OPEN, undefined, { pelmo: 5, pending: 20, gold: 0 });
    expect(view()).toEqual({ header: 'Season Reward', info: false, reward: true });
    expect([text('Reward/PelmoLabel'), text('Reward/PelmoPendingBalance')]).toEqual(['+5', '20']);
    expect(text('Reward/PelmoPendingTitle')).toBe('Olvar Point Balance: ');
    game.tap(`${ROOT}/OKBTN`);
    // Lets the closing run its course, so that the next opening starts from a closed popup.
    game.advance(1);

    game.openScreen(OPEN, 'PELMO');
    // The English table names the header "Point Balance" and breaks the body after its first sentence.
    expect(view()).toEqual({ header: 'Point Balance', info: true, reward: false });
    expect(text('Panel/ResultText')).toMatch(/^You have the ability to withdraw your PELMO tokens.*\n\nHowever/s);
  });

  it('"PENDING" explains the pending points; an opening with neither kind nor claim keeps the last view', async () => {
    const { game, info, text, view } = await mountInfo();
    // Nothing has been opened yet: this text comes from onLoad, with "{0}" filled by
    // DISPATCH_HOURS.
    expect(text('Panel/ResultText')).toMatch(/processed every 24 hours/);
    game.openScreen(OPEN, 'PENDING');
    const pending = { header: 'Olvar Points', info: true, reward: false };
    expect(view()).toEqual(pending);
    expect(text('Panel/ResultText')).toMatch(/^Once you have selected Olvar Points as rewards/);
    info.CloseScreen();
    game.advance(1);
    // "OTHER" is no known kind and there is no claim, so infoView returns null and onOpen changes
    // neither the panel nor the texts.
    game.openScreen(OPEN, 'OTHER');
    expect(view()).toEqual(pending);
  });

  it('it is on the popup stack while open; its close lets the menu return', async () => {
    const { game } = await mountInfo();
    const entries: unknown[] = [];
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, () => entries.push(1));
    // Another popup lies beneath, to show that closing takes off this popup's own name and leaves
    // the rest.
    GlobalData.STACK.PopupStack.push('PiggyBank');
    game.openScreen(OPEN, 'PELMO');
    expect(GlobalData.STACK.PopupStack).toEqual(['PiggyBank', 'PiggyBankInformation']);
    expect(game.tap(`${ROOT}/OKBTN`).reached).toBe(true);
    // Checked before time is advanced: the stack and the menu's return change at the tap itself,
    // while the node is checked as inactive only after the wait.
    expect(GlobalData.STACK.PopupStack).toEqual(['PiggyBank']);
    expect(entries).toHaveLength(1);
    game.advance(1);
    expect(game.find(ROOT)?.active).toBe(false);
  });
});
