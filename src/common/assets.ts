/** A packaged picture of "assets/images/", under the app's base address. */
export function imageAsset(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}
