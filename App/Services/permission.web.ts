// The browser asks the user itself when the page asks for the position.
export async function requestLocationPermissionAsync(): Promise<unknown> {
  return 'not requested: the browser asks when the page does';
}
