/*
 * Talks to the native installer over one method channel in both directions. The install request
 * and the two checks go out through invokeMethod, while progress and outcome come in through
 * handle(), which turns them into values on two subjects. A resolved install() therefore does not
 * mean that the module is present: that news arrives as the installed status.
 */
import { Subject, type Observable } from 'rxjs';
import type { BinaryMessenger } from '../channels/binary_messenger';
import { MethodChannel } from '../channels/method_channel';
import { MissingPluginException, PlatformException } from '../channels/platform_exception';
import { initializeDeviceChannelsMethod, tuyaModuleChannelName } from './tuya_channel_names';
import type { TuyaConsole } from './tuya_console';
import { TuyaModuleStatus } from './tuya_module_status';

/**
 * The app's side of the on-demand installer of the native tub module. It keeps no status of its
 * own: the installation is followed through the native side's calls, which reach only the
 * listeners subscribed at that moment.
 */
export class TuyaModuleService {
  private readonly status = new Subject<TuyaModuleStatus>();
  private readonly progress = new Subject<number>();
  private readonly channel: MethodChannel;

  constructor(
    messenger: BinaryMessenger,
    private readonly log: TuyaConsole,
  ) {
    this.channel = new MethodChannel(tuyaModuleChannelName, messenger);
    // The handler is set during construction, so native calls are handled from then on, even
    // before anyone subscribes to the streams.
    this.channel.setMethodCallHandler((method, args) => this.handle(method, args));
  }

  get statusStream(): Observable<TuyaModuleStatus> {
    return this.status.asObservable();
  }

  get progressStream(): Observable<number> {
    return this.progress.asObservable();
  }

  async install(): Promise<void> {
    this.status.next(TuyaModuleStatus.downloading);
    try {
      await this.channel.invokeMethod('install');
    } catch (error) {
      // Only an error reported by the platform becomes the failed status. Others, such as a
      // missing native handler, go to the caller, and the last published status is then still
      // downloading.
      if (!(error instanceof PlatformException)) throw error;
      this.log.error(`[TuyaModuleService] Install failed: ${error.platformMessage ?? ''}`);
      this.status.next(TuyaModuleStatus.failed);
    }
  }

  isInstalled(): Promise<boolean> {
    return this.askBoolean('isInstalled');
  }

  initializeDeviceChannels(): Promise<boolean> {
    return this.askBoolean(initializeDeviceChannelsMethod);
  }

  /** A build without the native module has nothing to install or set up: it counts as ready. */
  private async askBoolean(method: string): Promise<boolean> {
    try {
      // The strict comparison makes null, or a reply of another type, count as false.
      return (await this.channel.invokeMethod(method)) === true;
    } catch (error) {
      if (error instanceof MissingPluginException) return true;
      throw error;
    }
  }

  private async handle(method: string, args: unknown): Promise<unknown> {
    if (method === 'onInstalled') {
      this.log.info('[TuyaModuleService] Module installed');
      this.status.next(TuyaModuleStatus.installed);
    } else if (method === 'onProgress') {
      // The check stands before both publications, so a bad argument such as '42' or 4.5 emits
      // nothing and the native side receives an error.
      if (typeof args !== 'number' || !Number.isInteger(args)) throw new PlatformException('bad-argument', `onProgress needs an integer, got ${String(args)}`);
      this.log.info(`[TuyaModuleService] Download progress: ${args}%`);
      this.progress.next(args);
      // Each progress call repeats the downloading status, so subscribers can see the same status
      // many times in a row.
      this.status.next(TuyaModuleStatus.downloading);
    } else if (method === 'onFailed') {
      this.log.error(`[TuyaModuleService] Module install failed: ${String(args)}`);
      this.status.next(TuyaModuleStatus.failed);
    } else if (method === 'onRequiresConfirmation') {
      // Waiting for the user is only logged and changes no status.
      this.log.warning('[TuyaModuleService] Install requires the user confirmation');
    }
    return null;
  }
}
