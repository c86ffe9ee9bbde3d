// A cooking machine's state. The numbers are part of the type: truck scripts compare and store them.
export enum CookingProgressStatus {
  /** Idle: nothing on the machine. */
  Stady = 0,
  /** Cooking: the green bar runs. */
  Preparing = 1,
  /** Ready: the food can be taken; on a burnable machine the red bar runs. */
  Prepared = 2,
  /** Burned: the food must be thrown away. */
  OverCooked = 3,
}
