// Paths of the school's service; BASE_URL is a build setting and ends with "/".
export class Address {
  static BASE_URL: string = import.meta.env.VITE_BASE_URL ?? 'http://127.0.0.1:8000/';
}
