// The sandbox's sheets as page overlays above the game: a purchase confirm sheet, a rewarded
// ad's count-down, an interstitial card and toasts. Each overlay carries data-sandbox for tests.
import type { SandboxUi } from './sandbox-page-functions';

/**
 * Toasts sit at z-index 1001, one above the veil's 1000, so they stay visible over an open sheet.
 * Breaking anywhere in a paragraph keeps a long product id inside the card.
 */
const STYLE = `
.sbx-veil{position:fixed;inset:0;background:rgba(20,12,30,.55);display:flex;align-items:center;justify-content:center;z-index:1000;font-family:Fredoka,system-ui,sans-serif}
.sbx-card{background:#fff8ee;color:#3b2a1a;border-radius:18px;padding:22px 28px;min-width:260px;max-width:80vw;text-align:center;box-shadow:0 8px 30px rgba(0,0,0,.35)}
.sbx-card h2{margin:0 0 8px;font-size:22px}
.sbx-card p{margin:0 0 16px;font-size:16px;word-break:break-all}
.sbx-card button{font:inherit;font-size:16px;border:0;border-radius:12px;padding:8px 18px;margin:0 6px;cursor:pointer}
.sbx-ok{background:#3aa657;color:#fff}.sbx-cancel{background:#ddd;color:#333}
.sbx-count{font-size:40px;font-weight:600;margin:6px 0 14px}
.sbx-toasts{position:fixed;left:50%;bottom:8%;transform:translateX(-50%);z-index:1001;display:flex;flex-direction:column;gap:6px;align-items:center;font-family:Fredoka,system-ui,sans-serif}
.sbx-toast{background:rgba(30,30,30,.85);color:#fff;padding:8px 16px;border-radius:16px;font-size:15px}
`;

/**
 * Each sheet method builds its own veil and card, and settles its promise when a button or timer
 * closes it, removing the veil first. Nothing here stops two sheets from being open together; the
 * caller has to keep them apart, as installSandbox does with its busy flag.
 */
export class DomSandboxUi implements SandboxUi {
  /**
   * The shared toast container, made on the first toast and kept for later ones.
   */
  private toasts: HTMLElement | null = null;

  constructor(private readonly doc: Document = document) {
    // The id check keeps a second instance on the same document from adding the styles again.
    if (!doc.getElementById('sbx-style')) {
      const style = doc.createElement('style');
      style.id = 'sbx-style';
      style.textContent = STYLE;
      doc.head.appendChild(style);
    }
  }

  confirmPurchase(productId: string): Promise<boolean> {
    return new Promise((resolve) => {
      const { veil, card } = this.sheet('purchase');
      card.append(this.el('h2', 'Sandbox store'), this.el('p', `Buy ${productId}? No money is charged.`));
      // Both buttons end here, so the sheet is gone before the caller hears the answer.
      const close = (ok: boolean) => {
        veil.remove();
        resolve(ok);
      };
      card.append(
        this.button('Buy', 'sbx-ok', () => close(true)),
        this.button('Cancel', 'sbx-cancel', () => close(false)),
      );
    });
  }

  rewardCountdown(seconds: number): Promise<boolean> {
    return new Promise((resolve) => {
      const { veil, card } = this.sheet('reward');
      const count = this.el('div', String(seconds));
      count.className = 'sbx-count';
      count.setAttribute('aria-live', 'polite');
      card.append(this.el('h2', 'Sandbox ad'), count);
      let left = seconds;
      // With 3 seconds the card shows 3, then 2, 1 and 0 at one-second ticks, and the third tick
      // ends it as watched. The callback may use finish, declared below, because the first tick
      // comes only after this function has run through.
      const timer = setInterval(() => {
        left--;
        count.textContent = String(left);
        if (left <= 0) finish(true);
      }, 1000);
      // Stops the timer on both ways out; an early close would otherwise leave it ticking on a
      // removed card.
      const finish = (watched: boolean) => {
        clearInterval(timer);
        veil.remove();
        resolve(watched);
      };
      card.append(this.button('Close', 'sbx-cancel', () => finish(false)));
    });
  }

  interstitial(): Promise<void> {
    return new Promise((resolve) => {
      const { veil, card } = this.sheet('interstitial');
      card.append(this.el('h2', 'Sandbox ad'), this.el('p', 'A short break.'));
      // Shared by the button and the timeout: whichever comes first closes the card, and clearing
      // the timeout keeps it from running a second time after a tap.
      const done = () => {
        clearTimeout(timer);
        veil.remove();
        resolve();
      };
      const timer = setTimeout(done, 2500);
      card.append(this.button('Close', 'sbx-cancel', done));
    });
  }

  toast(text: string): void {
    // Builds the container anew if something has taken it out of the document, as toasts added to
    // a detached one would not show.
    if (!this.toasts || !this.toasts.isConnected) {
      this.toasts = this.el('div', '');
      this.toasts.className = 'sbx-toasts';
      this.toasts.setAttribute('role', 'status');
      this.doc.body.appendChild(this.toasts);
    }
    const t = this.el('div', text);
    t.className = 'sbx-toast';
    t.dataset.sandbox = 'toast';
    this.toasts.appendChild(t);
    // Each toast has its own 2.5 second life, so several can stack; the empty container stays.
    setTimeout(() => t.remove(), 2500);
  }

  /**
   * Failure of the clipboard call, including a page that has no clipboard object, leads to the
   * fallback rather than a rejection. The sandbox's caller handles only the true or false result.
   */
  async copyText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // Pages without clipboard permission still allow the older selection copy.
      const area = this.doc.createElement('textarea');
      area.value = text;
      // Fixed and transparent, so the helper field neither shifts the layout nor shows; it must
      // still be in the document for its text to be selected.
      area.style.position = 'fixed';
      area.style.opacity = '0';
      this.doc.body.appendChild(area);
      area.select();
      let ok = false;
      try {
        ok = this.doc.execCommand('copy');
      } catch {
        ok = false;
      }
      // Runs whether the copy worked, was refused or threw, so no helper field stays behind.
      area.remove();
      return ok;
    }
  }

  /**
   * Attaches the empty card to the page at once; callers fill it in the same turn, before the
   * browser paints.
   */
  private sheet(kind: string): { veil: HTMLElement; card: HTMLElement } {
    const veil = this.el('div', '');
    veil.className = 'sbx-veil';
    veil.dataset.sandbox = kind;
    const card = this.el('div', '');
    card.className = 'sbx-card';
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    veil.appendChild(card);
    // Taps on a sheet never reach the game below.
    veil.addEventListener('pointerdown', (e) => e.stopPropagation());
    this.doc.body.appendChild(veil);
    return { veil, card };
  }

  private button(label: string, cls: string, onClick: () => void): HTMLButtonElement {
    const b = this.doc.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.className = cls;
    // Fires at most once per button, so a double tap cannot run the handler twice.
    b.addEventListener('click', onClick, { once: true });
    return b;
  }

  /**
   * Sets text through textContent, so markup in a product id or toast appears as plain characters.
   * Empty text adds no node.
   */
  private el(tag: string, text: string): HTMLElement {
    const e = this.doc.createElement(tag);
    if (text) e.textContent = text;
    return e;
  }
}
