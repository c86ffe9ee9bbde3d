// `Membership`, the screen over the shop that sells the subscription in three plans, lists its
// benefits and fine print and links to the privacy policy. It sells every subscription whether
// it is open or not: a completed plan (or the older "fennora.premium_user") marks the
// subscription active for the run and asks for the member's daily reward, which gives today's
// reward once. Subscriptions raise no purchase counter. Away from the world map the router marks
// the subscription active itself and the world map asks for the reward at its next arrival.
import { AudioManager, SoundHelper } from '../../core/audio';
import { isSubscriptionId } from '../../core/commerce/store-pack';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { bridgeForm } from '../../core/native/native-channel';
import { Screen, type MenuReturn, type ScreenEvents } from '../../core/screen';
import { boosterActionFilterCheck, type TappedThing } from '../../core/tutorial';
import { type GameNode, GameNode as NodeClass } from '../../engine';
import {
  BENEFIT_TEXTS,
  FINE_PRINT_TEXTS,
  PLAN_BUTTONS,
  PLAN_TEXTS,
  planByButton,
  planByProduct,
} from './membership-rules';

export class Membership extends Screen {
  protected readonly events: ScreenEvents = {
    open: KEYS.MEMBERSHIP_KEY.Open_Screen,
    close: KEYS.MEMBERSHIP_KEY.Close_Screen,
  };
  override menuReturn: MenuReturn = 'whenLast';
  TopText: GameNode | null = null;
  ScrollContent: GameNode | null = null;
  SubButtons: GameNode | null = null;

  override onLoad(): void {
    super.onLoad();
    this.sell({
      accepts: (productId) => isSubscriptionId(productId),
      grant: (productId) => this.InappCallbackAction(productId),
    });
    this.listen(KEYS.Purchase_Key.Price_Update, (productId: unknown, price: unknown) =>
      this.ApplyLocalCurrency(productId, price),
    );
  }

  override start(): void {
    this.registerTexts();
    const android = bridgeForm() === 'android';
    for (const plan of GameConfig.getInstance().getSubscriptionDetails()) {
      this.showPrice(plan.IAPID, android ? plan.LocalPrice || plan.Price : plan.Price);
    }
  }

  private registerTexts(): void {
    const labels = LabelManager.getInstance();
    const lines = (parent: GameNode | null, texts: readonly string[]) =>
      texts.forEach((text, i) => labels.addLabel(text, parent?.children[i] ?? null));
    lines(this.TopText, BENEFIT_TEXTS);
    lines(this.ScrollContent, FINE_PRINT_TEXTS);
    for (const { button } of PLAN_BUTTONS) {
      for (const [name, text] of Object.entries(PLAN_TEXTS[button])) {
        labels.addLabel(text, this.planButton(button)?.getChildByName(name) ?? null);
      }
    }
  }

  private planButton(name: string): GameNode | null {
    return this.SubButtons?.getChildByName(name) ?? null;
  }

  private showPrice(productId: unknown, price: unknown): void {
    const plan = planByProduct(productId);
    if (!plan || typeof price !== 'string') return;
    ExportHelper.setLabelString(this.planButton(plan.button)?.getChildByName(plan.priceLabel), price);
  }

  // ---- opening and closing

  protected override onOpen(): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
  }

  closeClicked(): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
    this.close();
  }

  CloseScreen(): void {
    this.close();
  }

  // ---- taps

  buttonClicked(event: TappedThing): void {
    if (boosterActionFilterCheck(event)) return;
    AudioManager.getInstance().play(SoundHelper.UITap);
    const plan = planByButton(tappedNode(event)?.name ?? '');
    if (plan) GameConfig.getInstance().PurchaseInApp(plan.productId);
  }

  PrivacyURLAction(): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
    GameConfig.getInstance().openLink(GlobalData.URL.Privacy);
  }

  /** "Purchase_Key.Price_Update": the plan's price label shows the store's price at once. */
  ApplyLocalCurrency(productId: unknown, price: unknown): void {
    this.showPrice(productId, price);
  }

  /** A completed subscription: active for the run, and today's member reward (once a day). */
  InappCallbackAction(productId: string): void {
    if (!isSubscriptionId(productId)) return;
    GameConfig.getInstance().SubscriptionActiveCallback();
    this.emit(KEYS.MEMBERSHIPREWARD_KEY.Open_Screen);
  }
}

function tappedNode(event: TappedThing): GameNode | null {
  if (event instanceof NodeClass) return event;
  const e = event as { currentTarget?: unknown; target?: unknown } | null | undefined;
  const node = e?.currentTarget ?? e?.target;
  return node instanceof NodeClass ? node : null;
}
