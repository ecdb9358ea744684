/** Opens map searches and directions in the platform's map application. */
export class MapsLauncher {}
