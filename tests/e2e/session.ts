// A logged-in start for tests that are not about logging in: the session a password login
// stores, then the app opened (with a launch argument when given).
import type { Device } from './harness';

export async function openLoggedIn(device: Device, phone: string, args?: string): Promise<void> {
  const res = await device.page.request.post(`${device.url}/api/hvxSystem/loginByMobile`, { data: { mobilePhone: phone, passwd: '123456' } });
  const { result } = await res.json();
  await device.open();
  await device.page.evaluate((s) => localStorage.setItem('app:sessionState', JSON.stringify(s)), result);
  await device.open(args);
}
