// `HeaderStandIn` holds the in-level header's place in the HUD container until the header lands:
// of the header it does only the hand-over after the goal card (no booster intro, no clock, no
// goal count, no outcome), so that play begins: "PlayAreaController.resumeAll", then
// "PlayAreaController.PauseON", "Truck.AutoStartProcess", the customers' start (not during the
// dustbin tutorial) and one more arrival at once while a tutorial runs.
import { CharacterControlEvent, KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { GlobalData } from '../../core/global-data';
import { HintState } from '../../core/tutorial';
import { Component, runtime } from '../../engine';

export class HeaderStandIn extends Component {
  override onLoad(): void {
    this.listen(KEYS.PlayareaHeaderEvent.showSelectedPower, () => this.startPlay());
  }

  startPlay(): void {
    const bus = runtime().bus;
    const dustbinTutorial = GlobalData.flags.TypeOfBoosterHint2 === KEYS.HINTKEY.DUSTBINHINT;
    bus.emit(PlayAreaControllerEvent.resumeAll);
    bus.emit(PlayAreaControllerEvent.PauseON);
    bus.emit(KEYS.TruckEventMacro.AutoStartProcess);
    if (dustbinTutorial) return;
    bus.emit(CharacterControlEvent.Start);
    if (HintState.isShowHint || GlobalData.flags.isBoosterHint) bus.emit(CharacterControlEvent.IN);
  }
}
