import { MethodChannelUrlLauncher } from './url_open_impl';

/**
 * The platform side that opens addresses outside the app. Answers are passed on as the native
 * side gives them; null stands for an empty answer (neither true nor false).
 */
export abstract class UrlOpenPlatform {
  private static _instance: UrlOpenPlatform | null = null;

  /** The one client of the process, made on first use. */
  static get instance(): UrlOpenPlatform {
    return (UrlOpenPlatform._instance ??= new MethodChannelUrlLauncher());
  }

  abstract launch(url: string): Promise<boolean | null>;

  abstract canLaunch(url: string): Promise<boolean | null>;
}
