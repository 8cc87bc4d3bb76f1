import { isJsonObject, type JsonObject } from '../../common/core/json';
import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import { errorText } from '../../common/utils/error_text';
import type { SecureStorageService } from '../services/secure_storage/secure_storage_service';

/** The body result `uniqueID` was first sent as is kept under this key until an answer names the result. */
export function sentCreateBodyKey(uniqueID: string): string {
  return `sent_create_body:${uniqueID}`;
}

/**
 * What each waiting result was first sent as. A create is sent again under the key it first went
 * under, and the app API answers a key again only for the same body (another body under a used
 * key is refused): so the result is sent again exactly as it first went, whatever was changed on
 * the device since, and the change follows as an edit once the answer names the record. The body
 * is kept before the request goes out, so an app closed while it waits for the answer sends the
 * same body at its next start. Each result's body is kept under a key of its own, so stores of two
 * results never overwrite each other, and calls for one result are taken one at a time, so two
 * sends of it made side by side send one body.
 */
export class SentCreates {
  private readonly _turns = new Map<string, Promise<unknown>>();

  constructor(
    private readonly _storage: SecureStorageService,
    private readonly _log: DiagnosticLog,
  ) {}

  private _inTurn<T>(uniqueID: string, work: () => Promise<T>): Promise<T> {
    const run = (this._turns.get(uniqueID) ?? Promise.resolve()).then(work, work);
    const settled = run.catch(() => undefined);
    this._turns.set(uniqueID, settled);
    void settled.then(() => {
      if (this._turns.get(uniqueID) === settled) this._turns.delete(uniqueID);
    });
    return run;
  }

  private async _read(uniqueID: string): Promise<JsonObject | undefined> {
    try {
      const text = await this._storage.getValue(sentCreateBodyKey(uniqueID));
      const decoded: unknown = text ? JSON.parse(text) : undefined;
      return isJsonObject(decoded) ? decoded : undefined;
    } catch (error) {
      void this._log.logMessage(`-- [sentCreates] Failed to read the sent body of uuid=${uniqueID}: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * The body result `uniqueID` is to be sent as: the one it first went as, or else `fresh()`,
   * kept from now on. A body that cannot be kept is still sent (the app API takes it the first
   * time); only its resend after a lost answer may then be refused.
   */
  bodyFor(uniqueID: string, fresh: () => JsonObject): Promise<JsonObject> {
    return this._inTurn(uniqueID, async () => {
      const sent = await this._read(uniqueID);
      if (sent) return sent;
      const body = fresh();
      try {
        await this._storage.setValue(sentCreateBodyKey(uniqueID), JSON.stringify(body));
      } catch (error) {
        void this._log.logMessage(`-- [sentCreates] Failed to keep the body of uuid=${uniqueID}: ${errorText(error)}`);
      }
      return body;
    });
  }

  /** The answer named the result: its body is no longer needed. */
  forget(uniqueID: string): Promise<void> {
    return this._inTurn(uniqueID, async () => {
      try {
        await this._storage.clearValue(sentCreateBodyKey(uniqueID));
      } catch (error) {
        void this._log.logMessage(`-- [sentCreates] Failed to forget the body of uuid=${uniqueID}: ${errorText(error)}`);
      }
    });
  }
}
