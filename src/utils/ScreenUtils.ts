// The window's logical size, not the size of the element that asks.
export class ScreenUtils {
  private constructor() {}

  static screenW(): number {
    return window.innerWidth;
  }

  static screenH(): number {
    return window.innerHeight;
  }
}
