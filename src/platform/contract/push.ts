// The push service's identity of this device.

export interface PushClientInfo {
  /** the client id of this device at the push service; stable for the device */
  clientid: string;
  /** the push token of the device */
  token: string;
}

export interface HostPush {
  clientInfo(): PushClientInfo;
}
