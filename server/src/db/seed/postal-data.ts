/**
 * Real German postal codes with their towns and a handful of their real streets each; not a
 * complete street list. 01454 is shared by two towns (Radeberg and Wachau).
 */
export interface PostalTown {
  /**
   * Kept as text because a number would lose the leading zero of codes such as 01067. It does not
   * identify a town on its own, so lookups by postal code have to expect more than one.
   */
  readonly zip: string;
  /**
   * Together with the postal code this tells the entries apart; 01454 needs the town name to
   * separate Radeberg from Wachau.
   */
  readonly city: string;
  /**
   * The part of town, or an empty string where none is given, as for Radebeul. It is never null,
   * so it can be stored without a check.
   */
  readonly cityExt: string;
  /**
   * The federal state. For Berlin, Hamburg and Bremen it repeats the town name.
   */
  readonly state: string;
  /**
   * The seeding writes one row per street, so a town with an empty list would not appear in the
   * table at all.
   */
  readonly streets: readonly string[];
}

/**
 * Copied into each seeded postal row. Because an already seeded database is left alone, a new
 * value here reaches only databases that are filled afterwards.
 */
export const postalDataVersion = '2025-01';

/**
 * Sorted by postal code. Street names recur between towns, for example Bahnhofstraße in Radebeul
 * and Hannover, so a street is meaningful only together with its town. The order test looks up a
 * street beginning with "Meißner", which only the Radebeul entry has; removing it would break that
 * test.
 */
export const postalTowns: readonly PostalTown[] = [
  {
    zip: '01067',
    city: 'Dresden',
    cityExt: 'Innere Altstadt',
    state: 'Sachsen',
    streets: [
      'Wilsdruffer Straße',
      'Ostra-Allee',
      'Schloßstraße',
      'Theaterplatz',
      'Postplatz',
      'Marienstraße',
    ],
  },
  {
    zip: '01445',
    city: 'Radebeul',
    cityExt: '',
    state: 'Sachsen',
    streets: [
      'Hauptstraße',
      'Meißner Straße',
      'Bahnhofstraße',
      'Moritzburger Straße',
      'Pestalozzistraße',
      'Hermann-Ilgen-Straße',
    ],
  },
  {
    zip: '01454',
    city: 'Radeberg',
    cityExt: '',
    state: 'Sachsen',
    streets: [
      'Hauptstraße',
      'Dresdener Straße',
      'Straße des Friedens',
      'Bautzner Landstraße',
      'Wilhelm-Rönsch-Straße',
    ],
  },
  {
    zip: '01454',
    city: 'Wachau',
    cityExt: '',
    state: 'Sachsen',
    // The same street name in both towns: street lists are per town, not per postal code.
    streets: ['Teichstraße', 'Dresdener Straße'],
  },
  {
    zip: '04109',
    city: 'Leipzig',
    cityExt: 'Zentrum',
    state: 'Sachsen',
    streets: [
      'Grimmaische Straße',
      'Petersstraße',
      'Markt',
      'Nikolaistraße',
      'Hainstraße',
      'Thomaskirchhof',
    ],
  },
  {
    zip: '10117',
    city: 'Berlin',
    cityExt: 'Mitte',
    state: 'Berlin',
    streets: [
      'Unter den Linden',
      'Friedrichstraße',
      'Wilhelmstraße',
      'Französische Straße',
      'Behrenstraße',
      'Markgrafenstraße',
    ],
  },
  {
    zip: '20095',
    city: 'Hamburg',
    cityExt: 'Altstadt',
    state: 'Hamburg',
    streets: [
      'Mönckebergstraße',
      'Spitalerstraße',
      'Steinstraße',
      'Rathausmarkt',
      'Bergstraße',
      'Domstraße',
    ],
  },
  {
    zip: '28195',
    city: 'Bremen',
    cityExt: 'Mitte',
    state: 'Bremen',
    streets: [
      'Obernstraße',
      'Sögestraße',
      'Am Markt',
      'Böttcherstraße',
      'Langenstraße',
      'Martinistraße',
    ],
  },
  {
    zip: '30159',
    city: 'Hannover',
    cityExt: 'Mitte',
    state: 'Niedersachsen',
    streets: [
      'Georgstraße',
      'Bahnhofstraße',
      'Karmarschstraße',
      'Schillerstraße',
      'Osterstraße',
      'Luisenstraße',
    ],
  },
  {
    zip: '50667',
    city: 'Köln',
    cityExt: 'Altstadt-Nord',
    state: 'Nordrhein-Westfalen',
    streets: [
      'Hohe Straße',
      'Schildergasse',
      'Komödienstraße',
      'Breite Straße',
      'Glockengasse',
      'Unter Goldschmied',
    ],
  },
  {
    zip: '60311',
    city: 'Frankfurt am Main',
    cityExt: 'Innenstadt',
    state: 'Hessen',
    streets: [
      'Kaiserstraße',
      'Neue Mainzer Straße',
      'Berliner Straße',
      'Braubachstraße',
      'Römerberg',
      'Weißfrauenstraße',
    ],
  },
  {
    zip: '70173',
    city: 'Stuttgart',
    cityExt: 'Mitte',
    state: 'Baden-Württemberg',
    streets: [
      'Königstraße',
      'Schlossplatz',
      'Marktplatz',
      'Kronprinzstraße',
      'Kirchstraße',
      'Calwer Straße',
    ],
  },
  {
    zip: '80331',
    city: 'München',
    cityExt: 'Altstadt',
    state: 'Bayern',
    streets: [
      'Marienplatz',
      'Kaufingerstraße',
      'Sendlinger Straße',
      'Rindermarkt',
      'Tal',
      'Rosenstraße',
    ],
  },
  {
    zip: '90403',
    city: 'Nürnberg',
    cityExt: 'Altstadt',
    state: 'Bayern',
    streets: [
      'Hauptmarkt',
      'Burgstraße',
      'Albrecht-Dürer-Platz',
      'Weinmarkt',
      'Bergstraße',
      'Theresienstraße',
    ],
  },
];
