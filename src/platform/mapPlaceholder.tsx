import { Component } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type { MapViewProps } from 'react-native-maps';

/**
 * What a native map's place shows in a build without a Google Maps key, where the maps SDK
 * would throw at the first map view: the map's plain ground in its loading colour. Pins, lines
 * and circles need the map, so none are drawn; camera moves have nothing to move.
 */
export class MapPlaceholder extends Component<MapViewProps> {
  private ready = false;

  animateToRegion(): void {}

  animateCamera(): void {}

  fitToCoordinates(): void {}

  private onLayout = (event: LayoutChangeEvent) => {
    this.props.onLayout?.(event);
    if (this.ready) return;
    this.ready = true;
    this.props.onMapReady?.();
  };

  render() {
    const { testID, style, loadingBackgroundColor } = this.props;
    return (
      <View
        testID={testID}
        onLayout={this.onLayout}
        style={[loadingBackgroundColor ? { backgroundColor: loadingBackgroundColor } : null, style]}
      />
    );
  }
}
