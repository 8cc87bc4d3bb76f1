import type { ColdPlungeRepository } from '../../data/api/cold_plunge/cold_plunge_repository';
import { FailureReasons } from '../../data/net/result/failure_reasons';
import { FailureResult } from '../../data/net/result/failure_result';
import { Result } from '../../data/net/result/result';
import type { TuyaConsole } from '../../services/tuya/tuya_console';
import type { TuyaModuleService } from '../../services/tuya/tuya_module_service';
import type { ColdPlungeStatusSource, TubStatus } from '../tools/cold/cold_tools_ports';

export interface ColdPlungeStatusReaderDeps {
  readonly repository: Pick<ColdPlungeRepository, 'getSelectedDeviceId' | 'getDeviceStatus'>;
  readonly module: Pick<TuyaModuleService, 'isInstalled' | 'initializeDeviceChannels'>;
  /** Registers the app's receiver of the module's callbacks, as the gate page does. */
  readonly setUpCallbacks: () => void;
  readonly console: TuyaConsole;
}

/**
 * The paired tub's status for the cold tools, whether or not a tub page was opened since the app
 * started: the native module answers only once its channels are set up, which the gate page does
 * on its way in, so this reader does it too before the first read.
 */
export class ColdPlungeStatusReader implements ColdPlungeStatusSource {
  private ready: Promise<boolean> | undefined;

  constructor(private readonly d: ColdPlungeStatusReaderDeps) {}

  getSelectedDeviceId(): Promise<string | undefined> {
    return this.d.repository.getSelectedDeviceId();
  }

  async getDeviceStatus(deviceId: string): Promise<Result<readonly TubStatus[], FailureResult>> {
    if (!(await this.moduleReady())) return Result.failure(new FailureResult({ reason: FailureReasons.failedRequest, debugMessage: 'the tub module is not installed or not set up' }));
    return this.d.repository.getDeviceStatus(deviceId);
  }

  /** Set up once for the app's life; a module not yet there is asked again at the next read. */
  private moduleReady(): Promise<boolean> {
    this.ready ??= this.setUp().then(
      (ok) => {
        if (!ok) this.ready = undefined;
        return ok;
      },
      (error: unknown) => {
        this.d.console.error(`-- [ColdPlungeStatusReader] Module set-up failed: ${String(error)}`);
        this.ready = undefined;
        return false;
      },
    );
    return this.ready;
  }

  private async setUp(): Promise<boolean> {
    if (!(await this.d.module.isInstalled())) return false;
    const ok = await this.d.module.initializeDeviceChannels();
    if (ok) this.d.setUpCallbacks();
    return ok;
  }
}
