// Fits the design resolution to the device screen: phones keep the 640 (or 854) design height,
// and narrow screens keep the 1136 design width.
import { type GameNode, Mask, runtime, screen, type FitPolicy } from '../../engine';
import { GlobalData } from '../global-data';

export interface DesignFit {
  width: number;
  height: number;
  policy: FitPolicy;
  /** Whether the canvas's mask is switched off. */
  disableMask: boolean;
  /** Set on tall Android screens. */
  heightAdjust?: number;
}

const DESIGN_WIDTH = 1136;

/** The fit for a screen of the given size on the current system. */
export function designFitFor(width: number, height: number): DesignFit {
  const { platform } = runtime().host;
  if (platform.os === 'ios') {
    if (platform.isMobile && GlobalData.flags.ISIPAD !== 1)
      return { width, height: 640, policy: 'fixed-height', disableMask: true };
    return { width: DESIGN_WIDTH, height, policy: 'fixed-width', disableMask: false };
  }
  let fit: DesignFit = { width, height: 640, policy: 'fixed-height', disableMask: true };
  if (platform.os === 'android' && height / width > 0.59)
    fit = { width, height: 854, policy: 'fixed-height', disableMask: true, heightAdjust: 110 };
  if (width < DESIGN_WIDTH) fit = { ...fit, width: DESIGN_WIDTH, height, policy: 'fixed-width' };
  return fit;
}

/** Applies the fit for the device screen to the engine and the canvas node. */
export function AdjustResolution(canvas: GameNode | null | undefined): DesignFit {
  const { width, height } = runtime().host.platform.screenSize();
  const fit = designFitFor(width, height);
  if (fit.heightAdjust !== undefined) GlobalData.flags.HeightAdjust = fit.heightAdjust;
  screen().setFrameSize(width, height);
  screen().setDesignResolution(fit.width, fit.height, fit.policy);
  const mask = canvas?.isValid ? canvas.getComponent(Mask) : null;
  if (mask && fit.disableMask) mask.enabled = false;
  return fit;
}
