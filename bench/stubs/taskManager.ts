/** No background tasks outside the device. */
export function defineTask(): void {}
