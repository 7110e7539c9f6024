// Addresses that leave the app: the system browser (the native shell hands a new
// window to it), with no handle back to us and no address of ours sent along.
export function openOutside(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
