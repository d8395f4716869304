/** Sales partner IDs the demo knows; every other ID is unknown. */
export const partners: readonly { id: string; name: string; active: boolean }[] = [
  { id: '100100', name: 'Vertriebsbüro Lange', active: true },
  { id: '100200', name: 'Energieberatung Yilmaz', active: true },
  { id: '100999', name: 'Agentur Winter (ausgeschieden)', active: false },
];
