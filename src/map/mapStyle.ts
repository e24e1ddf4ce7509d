// Every map of the app shares this ground and style: quiet greys and greens so that the
// app's own pins and lines carry the colour.

export const MAP_GROUND = {
  light: '#F1F2EE',
  dark: '#1A1F1C',
} as const;

type Styler = { color: string } | { weight: number } | { visibility: 'on' | 'off' };

/** One rule of the map's JSON style form. */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: Styler[];
};

const hidden: Styler[] = [{ visibility: 'off' }];

// Points of interest (parks apart), transit, land parcels, administrative geometry and all
// label icons are hidden: they compete with the job pins.
export const lightMapStyle: MapStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: MAP_GROUND.light }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#6E7772' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: MAP_GROUND.light }, { weight: 3 }] },
  { elementType: 'labels.icon', stylers: hidden },
  { featureType: 'administrative', elementType: 'geometry', stylers: hidden },
  { featureType: 'administrative.land_parcel', stylers: hidden },
  {
    featureType: 'administrative.locality',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#4F5852' }],
  },
  {
    featureType: 'administrative.neighborhood',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#8A928C' }],
  },
  { featureType: 'poi', stylers: hidden },
  {
    featureType: 'poi.park',
    elementType: 'geometry',
    stylers: [{ color: '#DDE7D5' }, { visibility: 'on' }],
  },
  { featureType: 'landscape.man_made', elementType: 'geometry', stylers: [{ color: '#EAECE6' }] },
  { featureType: 'landscape.natural', elementType: 'geometry', stylers: [{ color: '#E9EDE4' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#FFFFFF' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#E3E6DE' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: hidden },
  { featureType: 'road', elementType: 'labels.text.fill', stylers: [{ color: '#7C847E' }] },
  { featureType: 'road.local', elementType: 'geometry', stylers: [{ color: '#FBFBF9' }] },
  { featureType: 'road.local', elementType: 'geometry.stroke', stylers: [{ color: '#E8EAE3' }] },
  { featureType: 'road.arterial', elementType: 'geometry', stylers: [{ color: '#FFFFFF' }] },
  {
    featureType: 'road.arterial',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#E1E4DB' }],
  },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#FDF6E7' }] },
  {
    featureType: 'road.highway',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#E9DFC6' }],
  },
  { featureType: 'transit', stylers: hidden },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#C3D6DC' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#8AA3AA' }] },
];
