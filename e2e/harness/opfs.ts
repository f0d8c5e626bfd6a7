// Browser-test page: exposes the web file storage and key store so tests can drive them with
// page.evaluate. Built as a second page of the app bundle, it runs the same worker the app runs.
import { LockHeldError } from '../../src/platform/ports';
import { openOpfsFiles } from '../../src/platform/web/files_opfs';
import { WebSecureKeyStore } from '../../src/platform/web/secure_key_store_web';

const harness = { openOpfsFiles, WebSecureKeyStore, LockHeldError };

export type OpfsHarness = typeof harness;

(window as unknown as { harness: OpfsHarness }).harness = harness;
document.getElementById('status')!.textContent = 'ready';
