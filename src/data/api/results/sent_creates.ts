import { isJsonObject, type JsonObject } from '../../../common/core/json';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import type { SecureStorageService } from '../../services/secure_storage/secure_storage_service';

/** The bodies of results sent to be created whose answer has not named them yet, by the result's unique id. */
export const sentCreateBodiesKey = 'sent_create_bodies';

/**
 * What each waiting result was first sent as. A create is sent again under the key it first went
 * under, and the app API answers a key again only for the same body (another body under a used
 * key is refused): so the result is sent again exactly as it first went, whatever was changed on
 * the device since, and the change follows as an edit once the answer names the record. The body
 * is kept before the request goes out, so an app closed while it waits for the answer sends the
 * same body at its next start. Calls are taken one at a time, so two sends of one result made side
 * by side send one body.
 */
export class SentCreates {
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _storage: SecureStorageService,
    private readonly _log: DiagnosticLog,
  ) {}

  private _inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this._queue.then(work, work);
    this._queue = run.catch(() => undefined);
    return run;
  }

  private async _read(): Promise<Record<string, JsonObject>> {
    try {
      const text = await this._storage.getValue(sentCreateBodiesKey);
      const decoded: unknown = text ? JSON.parse(text) : {};
      if (!isJsonObject(decoded)) return {};
      const bodies: Record<string, JsonObject> = {};
      for (const [uniqueID, body] of Object.entries(decoded)) if (isJsonObject(body)) bodies[uniqueID] = body;
      return bodies;
    } catch (error) {
      void this._log.logMessage(`-- [sentCreates] Failed to read the sent bodies: ${errorText(error)}`);
      return {};
    }
  }

  private async _write(bodies: Record<string, JsonObject>): Promise<void> {
    if (Object.keys(bodies).length === 0) await this._storage.clearValue(sentCreateBodiesKey);
    else await this._storage.setValue(sentCreateBodiesKey, JSON.stringify(bodies));
  }

  /**
   * The body result `uniqueID` is to be sent as: the one it first went as, or else `fresh()`,
   * kept from now on. A body that cannot be kept is still sent (the app API takes it the first
   * time); only its resend after a lost answer may then be refused.
   */
  bodyFor(uniqueID: string, fresh: () => JsonObject): Promise<JsonObject> {
    return this._inTurn(async () => {
      const bodies = await this._read();
      const sent = bodies[uniqueID];
      if (sent) return sent;
      const body = fresh();
      try {
        await this._write({ ...bodies, [uniqueID]: body });
      } catch (error) {
        void this._log.logMessage(`-- [sentCreates] Failed to keep the body of uuid=${uniqueID}: ${errorText(error)}`);
      }
      return body;
    });
  }

  /** The answer named the result: its body is no longer needed. */
  forget(uniqueID: string): Promise<void> {
    return this._inTurn(async () => {
      const bodies = await this._read();
      if (!(uniqueID in bodies)) return;
      delete bodies[uniqueID];
      try {
        await this._write(bodies);
      } catch (error) {
        void this._log.logMessage(`-- [sentCreates] Failed to forget the body of uuid=${uniqueID}: ${errorText(error)}`);
      }
    });
  }
}
