import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../helpers/change_notifier';
import type { LatLng, PlatformMapController } from '../../models/map/map_types';

/**
 * Drives the info-window layer over a map: which window shows, above which point. The layer
 * listens to it and redraws when the window changes or the camera moves.
 */
export class CustomInfoWindowController extends ChangeNotifier {
  map: PlatformMapController | undefined;
  private _content: ReactNode | undefined;
  private _position: LatLng | undefined;

  get content(): ReactNode | undefined {
    return this._content;
  }

  get position(): LatLng | undefined {
    return this._position;
  }

  get isShown(): boolean {
    return this._position !== undefined;
  }

  addInfoWindow(content: ReactNode, position: LatLng): void {
    this._content = content;
    this._position = position;
    this.notifyListeners();
  }

  hideInfoWindow(): void {
    if (!this.isShown) return;
    this._content = undefined;
    this._position = undefined;
    this.notifyListeners();
  }

  /** The window follows its point as the camera moves. */
  onCameraMove(): void {
    if (this.isShown) this.notifyListeners();
  }
}
