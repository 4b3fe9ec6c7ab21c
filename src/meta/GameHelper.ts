/** The game launcher's state. */
export class GameHelper {
  /** Level chosen in the developer level window; 0 = none. */
  static webLevel = 0;
}
