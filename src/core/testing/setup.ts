// Every unit test runs on the runtime's stand-ins (./platform.ts): a window's code can only reach
// the real runtime inside the device page. Each test starts from empty stand-ins.
import { beforeEach, vi } from 'vitest';
import { resetFakes } from './platform';

vi.mock('../../platform/http', async () => (await import('./platform')).platformHttp);
vi.mock('../../platform/storage', async () => (await import('./platform')).platformStorage);
vi.mock('../../platform/device', async () => (await import('./platform')).platformDevice);
vi.mock('../../platform/dialogs', async () => (await import('./platform')).platformDialogs);
vi.mock('../../platform/windows', async () => (await import('./platform')).platformWindows);
vi.mock('../../platform/memory', async () => (await import('./platform')).platformMemory);

beforeEach(resetFakes);
