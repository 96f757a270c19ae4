/**
 * The words of the news posts: headlines with their lead paragraph, per day of the rally, and the
 * paragraphs that the stories of each day share. posts.mjs turns them into post records.
 *
 * Category codes: N News, R Results, V Video, P Press.
 */

/** @typedef {[category: 'N' | 'R' | 'V' | 'P', title: string, lead: string]} Headline */

/**
 * Days of the news calendar, oldest first: the date, the first publication time of the day and the
 * headlines in order of publication. Days before the rally carry their own time per headline.
 * `pace` stretches the time between the stories of a day.
 * @type {{ day: string, start?: string, pace?: number, times?: string[], notes: number, headlines: Headline[] }[]}
 */
export const DAYS = [
  {
    day: 'pre',
    times: [
      '2019-02-01T10:00:00',
      '2019-02-15T12:30:00',
      '2019-03-01T09:15:00',
      '2019-03-14T20:45:00',
      '2019-03-31T02:30:00',
      '2019-04-12T11:05:00',
      '2019-04-26T15:40:00',
      '2019-05-09T09:30:00',
      '2019-05-20T13:10:00',
      '2019-05-29T17:55:00',
      '2019-06-04T08:20:00',
      '2019-06-07T16:00:00',
      '2019-06-09T19:25:00',
      '2019-06-10T10:45:00',
      '2019-06-10T18:30:00',
      '2019-06-10T22:05:00',
    ],
    notes: 0,
    headlines: [
      [
        'N',
        'Norvale 2019: entries open for the ninth edition',
        'From today crews can enter the ninth Norvale, which runs from 12 to 15 June 2019 from Zwolle to Valkenburg, with a day in the Belgian Ardennes.',
      ],
      [
        'N',
        'The route revealed: from the IJssel to the Ardennes',
        "Route director Maarten Kool lifted the veil on this year's course at the club evening in Zwolle: four legs, 1,140 kilometres and not a metre of motorway.",
      ],
      [
        'P',
        'Press accreditation for Norvale 2019',
        'Journalists and photographers who want to follow the rally can apply for accreditation until 1 June.',
      ],
      [
        'N',
        'Thirty crews and a waiting list',
        'Six weeks after the entries opened, the thirty places of Norvale 2019 are taken. Twelve crews are on the waiting list.',
      ],
      [
        'N',
        'Night shift: the route book goes to the printer',
        'While the clocks jumped forward tonight, the route team sent the final version of the route book to the printer: 212 pages of tulip diagrams.',
      ],
      [
        'N',
        'Reconnaissance in the rain: the Hautes Fagnes test the route team',
        'Two days in the Belgian Ardennes with the wipers on: the route team checked every junction of leg 3 and found two new road works.',
      ],
      [
        'N',
        'Meet the cars: from a 1957 Speedster to a DAF 55 Marathon',
        'The entry list is complete, and it reads like a history of the European sports saloon.',
      ],
      [
        'P',
        'Norvale and IJsselbank extend their partnership',
        'IJsselbank remains main partner of Norvale until 2021. The Deventer bank has supported the rally since its third edition.',
      ],
      [
        'N',
        'Navigation workshop: <em>tulips</em>, arrows and the secret of the time card',
        "Forty navigators came to the workshop in Deventer to practise the Challenge Class's route instructions.",
      ],
      [
        'N',
        'Regularity explained: why the fastest crew rarely wins',
        'New to regularity rallies? Here is how Norvale is timed, and why a clock is more important than horsepower.',
      ],
      [
        'N',
        'Final instructions sent to all crews',
        "The final instructions, with the start times of the scrutineering, are in every crew's mailbox.",
      ],
      [
        'V',
        'Video: a lap of the route in ninety seconds',
        'The route team took a camera along on the last reconnaissance. Ninety seconds, four legs, two countries.',
      ],
      [
        'N',
        'Weather outlook: sun in Salland, showers in the Ardennes',
        'The forecast for the rally week is mixed: dry and warm at the start, unsettled later in the week.',
      ],
      [
        'N',
        'Rally village opens on the Grote Markt in Zwolle',
        'The Grote Markt in Zwolle becomes the rally village tomorrow, with the cars on show from 14:00.',
      ],
      [
        'P',
        'Road closures in Zwolle on Wednesday morning',
        'For the start on Wednesday, parts of the Zwolle city centre are closed to traffic between 07:00 and 10:30.',
      ],
      [
        'N',
        'Last checks in the garage: "The 356 is ready, are we?"',
        'Some crews have been preparing for a year. Others changed a clutch last weekend. We visited three garages on the eve of the rally.',
      ],
    ],
  },
  {
    day: '2019-06-11',
    start: '08:10',
    pace: 1.6,
    notes: 0,
    headlines: [
      [
        'N',
        'Scrutineering day: thirty cars, thirty stories',
        'The first cars rolled into the Broerenklooster courtyard at eight, and by noon half of the field had passed the technical checks.',
      ],
      [
        'N',
        'A Saab 96 with 400,000 kilometres on the clock',
        'Willem Bakker\'s Saab 96 has never had its engine out. "It just keeps going," he says.',
      ],
      [
        'V',
        'Video: scrutineering in the Broerenklooster',
        'Lights, brakes, extinguisher: watch how the technical team checks a car in four minutes.',
      ],
      [
        'N',
        'Documents, plates and a cup of coffee',
        'At the documents desk, every crew received its route book, time card and the rally plates with its start number.',
      ],
      [
        'N',
        'The youngest navigator is 19, the oldest car 62',
        'Floor Brouwer is nineteen and navigates for Rutger van Someren jr. in a Porsche 356 B Roadster that is three times her age.',
      ],
      [
        'P',
        'Mayor of Zwolle to wave the start flag',
        'The mayor of Zwolle will start the first car on Wednesday at 08:01 on the Grote Markt.',
      ],
      [
        'N',
        'All cars through scrutineering, one new fuel pump',
        'Thirty cars passed the checks. Only the Volvo of crew 40 needed a new fuel pump, fitted in the car park in an hour.',
      ],
      [
        'N',
        'Drivers\' briefing: "Respect the villages, respect the clock"',
        'Clerk of the course Anneke Zwart reminded the crews that the rally runs on open roads, through villages where children play.',
      ],
      [
        'R',
        'Startlist for Leg 1 published',
        'The startlist of Leg 1 is online. The first Trial car starts at 08:01, the first Challenge Class car at 08:31.',
      ],
      [
        'N',
        'Rally village: thousands visit the cars on the Grote Markt',
        'The rally village drew a crowd all evening, with the Mercedes 190 SLs and the Alfa Giulias as favourites of the public.',
      ],
    ],
  },
  {
    day: '2019-06-12',
    start: '07:25',
    notes: 1,
    headlines: [
      [
        'N',
        'Leg 1 day: the start on the Grote Markt',
        'Under a clear sky and with a brass band on the steps of the Grote Kerk, Norvale 2019 is under way.',
      ],
      [
        'N',
        'Car number 1 away at 08:01 sharp',
        'Pieter and Anouk van der Meulen left the start ramp in their red Porsche 356 A at 08:01:00 precisely, as the time card demands.',
      ],
      [
        'V',
        'Video: the start in Zwolle',
        'Thirty cars, one start ramp and a whole city watching: the start of Norvale 2019 in three minutes.',
      ],
      [
        'N',
        'First regularity trial on the Sallandse Heuvelrug',
        'The first regularity trial of the rally climbs the Sallandse Heuvelrug at an average of 36.7 km/h, with two secret time controls.',
      ],
      [
        'N',
        'Breakfast stop at the Holterberg',
        'Coffee and apple pie at the Holterberg: the first passage control doubles as the morning break.',
      ],
      [
        'R',
        'Time control Nijverdal: Challenge Class crews on the second',
        'At the first time control in Nijverdal, nine Challenge Class crews clocked in on their ideal minute.',
      ],
      [
        'N',
        'A DAF 55 on the dykes: the variomatic surprises the field',
        'The orange DAF 55 of Kees and Wim Mulder proved that a continuously variable transmission is an advantage on a winding dyke.',
      ],
      [
        'N',
        'Ferry crossing at Olst: rally cars and cows',
        'The small ferry at Olst carries two cars at a time, so the route book allows twenty minutes for the crossing.',
      ],
      [
        'P',
        'Road closed at Wijhe: route team finds a detour',
        'Unannounced road works at Wijhe forced the route team to lay a detour within half an hour. No crew lost time.',
      ],
      [
        'N',
        'Lunch & sculptures at Het Nijenhuis',
        'Between the sculptures of the Fundatie, the crews took lunch in the park of Het Nijenhuis.',
      ],
      [
        'N',
        'The IJssel in the afternoon light',
        'The afternoon section follows the IJssel on its winding dyke roads, one of the most beautiful stretches of the whole rally.',
      ],
      [
        'R',
        'Regularity trial 2: tie at the top in Challenge Class',
        'Two crews share the best time of the second regularity trial, both a single second away from the ideal.',
      ],
      [
        'N',
        'Mercedes 190 SL: the elegance of <em>1959</em>',
        'Hans-Jürgen and Monika Becker drove their ivory 190 SL all the way from Aachen. "It is the most elegant car in the field," say the spectators.',
      ],
      [
        'V',
        'Video: the Olst ferry from the river',
        'Our drone followed the rally cars across the IJssel at Olst.',
      ],
      [
        'N',
        'Finish of Leg 1 on the Brink in Deventer',
        'The first cars arrived on the Brink in Deventer just after 16:00, welcomed by a crowd and the carillon of the Lebuïnuskerk.',
      ],
      [
        'R',
        'Results Leg 1: Becker leads the Trial',
        'After the first day, the ivory Mercedes 190 SL of Hans-Jürgen and Monika Becker leads the Trial with one minute and fifty-six seconds of penalty.',
      ],
      [
        'R',
        'Challenge Class after Leg 1: De Graaf and Jansen set the pace',
        'Jeroen de Graaf and Michiel Jansen finished Leg 1 with only 41 seconds of penalty in their 1957 Porsche 356 Speedster.',
      ],
      [
        'N',
        'Evening in Deventer: dinner in the Bergkwartier',
        'The crews spent the evening in the restaurants of the medieval Bergkwartier, where the cars were parked in the old streets.',
      ],
      [
        'P',
        'Photo selection of Leg 1 available for the press',
        'The press office has published a selection of forty photos of Leg 1, free for editorial use.',
      ],
      [
        'N',
        'Tomorrow: the long leg to Maastricht',
        'Leg 2 is the longest of the rally: 340 kilometres from Deventer through the Achterhoek and along the Maas to Maastricht.',
      ],
    ],
  },
  {
    day: '2019-06-13',
    start: '07:05',
    notes: 2,
    headlines: [
      [
        'N',
        'Leg 2: early start in Deventer',
        'The first car left the Brink at 07:31, ahead of the longest day of Norvale 2019.',
      ],
      [
        'N',
        'Through the Achterhoek on gravel',
        'The morning section leads over gravel roads between Lochem and Winterswijk. Dust, but no damage.',
      ],
      [
        'R',
        'Secret check at Zelhem catches half the field',
        'A secret time control just outside Zelhem cost more than half of the Trial crews at least twenty seconds.',
      ],
      [
        'N',
        'Volvo PV544: the hump-backed hero',
        'Four Volvo PV544s run this year, and all four are still on the ideal schedule at noon. We looked at why the Swedish car is so popular.',
      ],
      [
        'V',
        'Video: gravel roads of the Achterhoek',
        'Dust clouds and a chorus of four-cylinders: the gravel section near Winterswijk.',
      ],
      [
        'N',
        'Lunch in Nijmegen at the Waalkade',
        'The crews lunched on the Waalkade with a view over the Waal and the Waalbrug.',
      ],
      [
        'N',
        'Along the Maas: the longest regularity trial',
        'Thirty-one kilometres at an average of 42 km/h along the Maas between Venlo and Roermond: the longest regularity trial of the rally.',
      ],
      [
        'P',
        'Drivers praise the route of Leg 2',
        'At the afternoon stop in Roermond, several crews told the press office that Leg 2 was the best leg they have driven in years.',
      ],
      [
        'N',
        'A clutch cable in Roermond, a new friend in Venlo',
        'When the clutch cable of the Alfa Giulia of crew 43 snapped, a local garage owner stayed open until the car was fixed.',
      ],
      [
        'R',
        'Afternoon standings: Hoekstra closes in on the leaders',
        'After the long regularity trial, Sjoerd Hoekstra and Marieke Hoekstra-Dijkstra are just two seconds behind the leaders of the Trial.',
      ],
      [
        'N',
        'The Saab 96 that thinks it is a rally car',
        'Arjen and Bas Dekker drive the same Saab 96 V4 that their father drove in rallies in the seventies.',
      ],
      [
        'V',
        'Video: the regularity trial along the Maas',
        'Watch the crews fight the clock on the long regularity trial between Venlo and Roermond.',
      ],
      [
        'N',
        'Finish of Leg 2 on the Vrijthof in Maastricht',
        'Maastricht welcomed the rally on the Vrijthof, with the cars lined up in front of the Sint-Servaasbasiliek.',
      ],
      [
        'R',
        'Results Leg 2: Becker & Becker extend their lead',
        'After two days the Beckers lead the Trial by 17 seconds. Behind them, two crews are within forty seconds.',
      ],
      [
        'R',
        'Challenge Class after Leg 2: De Graaf still leads',
        'The 1957 Speedster of De Graaf and Jansen keeps the lead in Challenge Class, but the Saab of the Dekker brothers is closing in.',
      ],
      [
        'N',
        "Evening in Maastricht: the crews' dinner",
        "The traditional crews' dinner took place in the Kruisherenhotel, a Gothic church turned into a hotel.",
      ],
      [
        'N',
        'Weather warning for the Ardennes tomorrow',
        'The Belgian weather service has issued a warning for thunderstorms and strong winds in the province of Liège tomorrow afternoon.',
      ],
      [
        'P',
        "Statement of the organisation on tomorrow's leg",
        'The organisation is monitoring the forecast for the Ardennes closely and will decide about Leg 3 tomorrow at 07:00.',
      ],
      [
        'N',
        'Route team out at night to check the Hautes Fagnes',
        'Two route cars left Maastricht at ten in the evening to check the roads of the Hautes Fagnes before the storm.',
      ],
      [
        'N',
        'Tomorrow: the Ardennes and the circuit of Spa-Francorchamps',
        'Leg 3 takes the rally over the Herve plateau into the Hautes Fagnes and ends with a regularity test on the old circuit of Spa-Francorchamps.',
      ],
    ],
  },
  {
    day: '2019-06-14',
    start: '08:20',
    pace: 1.1,
    notes: 3,
    headlines: [
      [
        'P',
        'Leg 3 goes ahead with a shortened route',
        'The organisation has decided: Leg 3 starts as planned, but the section through the Hautes Fagnes is replaced by a shorter route through the valley of the Vesdre.',
      ],
      [
        'N',
        'Start of Leg 3 on the Vrijthof under grey skies',
        'The rally left Maastricht in light rain, with the crews in rain jackets and the roofs of the roadsters closed.',
      ],
      [
        'N',
        'Over the border: the Voerstreek in the morning mist',
        'The first section crosses the Voerstreek, the Flemish enclave between the Netherlands and Wallonia.',
      ],
      [
        'R',
        'Morning regularity at Herve: Trial crews struggle with the wet',
        'On the wet roads of the Herve plateau, few Trial crews managed to keep to the average of 38 km/h.',
      ],
      [
        'V',
        'Video: rain on the Herve plateau',
        'Windscreen wipers and spray: the morning regularity trial near Herve.',
      ],
      [
        'N',
        'Lunch at the lake of Eupen',
        'The lunch stop at the dam of the Vesdre lake went ahead in a tent, with the storm clouds already visible in the west.',
      ],
      [
        'P',
        'Storm in the Ardennes - Leg 3 neutralised',
        'Because of fallen trees on the route near Jalhay and the risk of more, the clerk of the course has neutralised the rest of Leg 3. The crews drive to Spa on a neutral route.',
      ],
      [
        'N',
        'Fallen trees near Jalhay: all crews safe',
        'All crews are safe. The route team cleared a fallen birch from the road with the help of the Jalhay fire brigade.',
      ],
      [
        'R',
        'No classification for Leg 3 in the Trial',
        'The Trial results of Leg 3 will not count: too many crews were stopped before the last time control.',
      ],
      [
        'N',
        'The circuit of Spa-Francorchamps in the rain',
        'The regularity test on the old circuit was cancelled, but the crews drove a parade lap behind the safety car.',
      ],
      [
        'V',
        'Video: a parade lap at Spa-Francorchamps',
        'Thirty classic cars behind a safety car, on the old circuit, in the rain.',
      ],
      [
        'N',
        'Spa by night: the crews at the Pouhon Pierre-le-Grand',
        'The evening reception took place at the Pouhon Pierre-le-Grand, the historic spring of Spa.',
      ],
      [
        'R',
        'Challenge Class: Leg 3 counts up to the time control at Eupen',
        'For Challenge Class, the results of Leg 3 count up to the last time control before the neutralisation, at Eupen.',
      ],
      [
        'N',
        'Mechanics at work: the night shift in Spa',
        'In the hotel car park, the mechanics worked until late on wet ignitions and a Porsche with a sticking throttle.',
      ],
      [
        'P',
        'The organisation thanks the fire brigade of Jalhay',
        'The organisation thanks the fire brigade of Jalhay and the police of the zone Fagnes for their help this afternoon.',
      ],
      [
        'N',
        'A wet day, a dry sense of humour',
        'Crew 9 kept their spirits up with a thermos of pea soup. "This is what a DAF was built for," said Kees Mulder.',
      ],
      [
        'N',
        'Weather outlook for the final leg: dry and sunny',
        'After the storm, the forecast for tomorrow is good: dry, sunny and 22 degrees in Valkenburg.',
      ],
      [
        'N',
        'Tomorrow: the final leg to Valkenburg',
        'Leg 4 leads from Spa via Stavelot and the Drielandenpunt back into the Netherlands, to the finish on the Cauberg in Valkenburg.',
      ],
    ],
  },
  {
    day: '2019-06-15',
    start: '07:00',
    notes: 4,
    headlines: [
      [
        'N',
        'Final day - sunshine in Spa',
        'The storm has passed. Under a clear sky, the crews left Spa for the final leg of Norvale 2019.',
      ],
      [
        'N',
        'Stavelot and the abbey in the morning sun',
        'The first passage control is at the abbey of Stavelot, home of the museum of the Spa-Francorchamps circuit.',
      ],
      [
        'R',
        'Regularity trial at Coo: the Trial is decided to the second',
        'On the winding roads above the waterfall of Coo, the leading crews of the Trial lost no more than five seconds each.',
      ],
      [
        'V',
        'Video: the waterfall of Coo and the road above it',
        'The regularity trial at Coo, filmed from the viewpoint above the waterfall.',
      ],
      [
        'N',
        'An Alfa Giulia in the Amblève valley',
        'The Alfa Romeo Giulia Sprint GT of Sjoerd Hoekstra sounded at its best in the valley of the Amblève.',
      ],
      [
        'N',
        'Lunch at the Drielandenpunt',
        'At the meeting point of the Netherlands, Belgium and Germany, the crews took lunch with a view over three countries.',
      ],
      [
        'R',
        'Last secret check in Epen',
        'The last secret time control of the rally was in Epen. Four Challenge Class crews were on the second.',
      ],
      [
        'N',
        'The hills of Zuid-Limburg: the Gulpen finale',
        'The final regularity trial runs over the Gulperberg, the steepest climb of the rally.',
      ],
      [
        'P',
        'Cauberg closed from 15:00 for the finish',
        'The Cauberg in Valkenburg is closed to traffic from 15:00 for the finish of the rally.',
      ],
      [
        'N',
        'Finish on the Cauberg: the first car arrives',
        'To the applause of hundreds of spectators, the first car crossed the finish line on the Cauberg at 15:42.',
      ],
      [
        'V',
        'Video: the finish on the Cauberg',
        'Champagne, applause and a few tears: the finish of Norvale 2019.',
      ],
      [
        'R',
        'Provisional results: Van der Meulen and Hoekstra share the Trial win',
        'After four days and three classified legs, Pieter and Anouk van der Meulen and Sjoerd Hoekstra and Marieke Hoekstra-Dijkstra finish on exactly the same penalty.',
      ],
      [
        'R',
        'Challenge Class: De Graaf and Jansen win Norvale 2019',
        'Jeroen de Graaf and Michiel Jansen win Challenge Class with 2 minutes and 20 seconds of penalty, ahead of Arjen and Bas Dekker.',
      ],
      [
        'N',
        'A tie at the top: what the rules say',
        'Equal penalty, equal place: the rules of Norvale do not split a tie, so the Trial has two winners this year.',
      ],
      [
        'N',
        'The concours: the ivory 190 SL wins the public prize',
        'The visitors of the finish voted the Mercedes-Benz 190 SL of the Becker crew the most beautiful car of the rally.',
      ],
      [
        'P',
        'Prize-giving at the Kasteel Den Halder',
        'The prize-giving tonight takes place at Kasteel Den Halder in Valkenburg, from 19:30.',
      ],
      [
        'N',
        'Prize-giving: cups, speeches and a standing ovation for the route team',
        'The route team received a standing ovation for the way it handled the storm of Friday.',
      ],
      [
        'R',
        'Final results published',
        'The final results of both classes are now published. The detailed results per crew can be found in the app.',
      ],
      [
        'N',
        'The spirit of the rally award goes to crew 43',
        'Alistair and Fiona Grant receive the spirit of the rally award for helping three other crews on the road to Spa.',
      ],
      [
        'N',
        'Thank you, Valkenburg',
        'The last cars left the Cauberg long after midnight. Thank you, Valkenburg, for a wonderful finish.',
      ],
    ],
  },
  {
    day: '2019-06-16',
    start: '09:30',
    notes: 5,
    headlines: [
      [
        'N',
        'The morning after: the cars head home',
        'On Sunday morning the first crews left Valkenburg for home, some of them with a cup on the back seat.',
      ],
      [
        'P',
        'Norvale 2019 in numbers',
        'Thirty crews, five nationalities, 1,140 kilometres, one storm and two winners of the Trial: Norvale 2019 in numbers.',
      ],
      [
        'V',
        'Video: the best of Norvale 2019',
        'Four days in five minutes: the official film of Norvale 2019.',
      ],
      [
        'N',
        'Route director looks back: "The storm made us a team"',
        'Maarten Kool looks back on the week, and on the two hours on Friday when everything changed.',
      ],
      [
        'N',
        "Lost and found: a navigator's stopwatch",
        'A silver Heuer stopwatch was found at the Kasteel Den Halder. Its owner can collect it at the organisation.',
      ],
      [
        'P',
        'Photo archive of Norvale 2019 online',
        'The full photo archive of Norvale 2019, more than 2,000 photos, is now online.',
      ],
      [
        'N',
        'Save the date: Norvale 2020',
        'The tenth Norvale will take place from 10 to 13 June 2020. The route will be revealed in February.',
      ],
      [
        'N',
        'Thank you to the volunteers',
        'Norvale is run by 120 volunteers, from marshals to mechanics. Thank you all.',
      ],
    ],
  },
];

/** Paragraphs shared by the stories of each day (index = `notes` of the day). */
export const DAY_NOTES = [
  [
    'Scrutineering took place in the courtyard of the Broerenklooster in Zwolle, where the technical team checked the lights, brakes, tyres, safety belts and the mandatory fire extinguisher of every car.',
    'The route book of Norvale 2019 counts 212 pages. The Trial uses arrows on a map, the Challenge Class tulip diagrams and distances to the hundred metres.',
    'Every car carries a time card. At each time control a marshal writes down the time of arrival, and every minute early or late costs penalty.',
    'The Grote Markt rally village is open to the public, free of charge, and offers a close look at the cars before the start.',
    'Zwolle hosts the start of Norvale for the ninth time. The Hanseatic city has been the home of the rally since the first edition in 2011.',
  ],
  [
    'Leg 1 leads from Zwolle through Salland, over the Sallandse Heuvelrug and the Holterberg, to the IJssel dykes and the finish in Deventer: 260 kilometres.',
    'A regularity trial asks the crews to drive a section at a set average speed. Hidden time controls along the way measure how far each car is ahead or behind its ideal time, to the second.',
    'The dyke roads along the IJssel are narrow and shared with cyclists and farm traffic. The route book warns the crews at every blind bend.',
    'At Olst the route crosses the IJssel on a small chain ferry, one of the last of its kind in the east of the Netherlands.',
    'Deventer welcomes the rally for the fifth time. The cars are parked on the Brink overnight, under the watch of volunteers of the local classic-car club.',
  ],
  [
    'Leg 2 is the longest of the rally: 340 kilometres from Deventer through the Achterhoek, past Nijmegen and along the Maas to Maastricht.',
    'The gravel roads of the Achterhoek are a favourite of the Challenge Class navigators: few signs, many junctions and a route book that tells only half of the story.',
    'South of Nijmegen the route follows the Maas through the Land van Maas en Waal and the north of Limburg, with its orchards and river villages.',
    'The long regularity trial between Venlo and Roermond is timed with eight hidden controls. One second off the ideal at each of them means eight seconds of penalty.',
    'Maastricht hosts the rally overnight on the Vrijthof, with the cars parked in front of the Sint-Servaasbasiliek and the Sint-Janskerk.',
  ],
  [
    'Leg 3 leads from Maastricht through the Voerstreek and over the Herve plateau into the Belgian Ardennes, to the finish in Spa.',
    'The planned section through the Hautes Fagnes, the high moorland between Eupen and Malmedy, was replaced in the morning by a shorter route through the valley of the Vesdre.',
    'The storm reached the route shortly after one in the afternoon, with gusts of more than 90 km/h and heavy rain. Several trees came down on the roads near Jalhay.',
    'When a leg is neutralised, the crews drive on to the finish on a neutral route, without time controls. The results up to the last completed control may count, at the decision of the clerk of the course.',
    'Spa, the town that gave its name to all spas, hosts the rally overnight. The old circuit of Spa-Francorchamps, on public roads, was used for Grand Prix racing until 1970.',
  ],
  [
    'Leg 4 leads from Spa via Stavelot and the valley of the Amblève, over the Drielandenpunt and through the hills of Zuid-Limburg to the finish on the Cauberg in Valkenburg: 210 kilometres.',
    'The Drielandenpunt near Vaals is, at 322 metres, the highest point of the Netherlands, and the meeting point of three countries.',
    'The final regularity trial over the Gulperberg is short but steep: a climb of 18 percent at an average of 30 km/h asks for a good clutch and a steady foot.',
    'The finish on the Cauberg is a tradition of Norvale: the famous climb of the cycling world championships is closed to traffic for the afternoon.',
    'The results of the Trial count three legs: Leg 3 was not classified for the Trial after the storm. Challenge Class counts its three classified days.',
  ],
  [
    'Norvale 2019 was the ninth edition of the rally, with thirty crews from the Netherlands, Belgium, Germany, France and the United Kingdom.',
    "The Norvale foundation is a non-profit organisation. Every euro of the entry fees goes to the rally and, through the charity auction, to the children's ward of the Isala hospital in Zwolle.",
    'The dates and the route of the next edition are published in February. Crews of this year receive an early invitation.',
    'All results, photos and videos of Norvale 2019 remain available in this app and on the website.',
  ],
];

/** Paragraphs about the cars, the timing and the people, used across all days. */
export const GENERAL_NOTES = [
  'The Porsche 356 remains the most popular car of the rally: six of them are entered this year, from a 1957 Speedster to a 1965 356 C Coupé.',
  'In regularity rallies, an accurate trip meter matters more than power. Many crews use a Halda Tripmaster, the Swedish instrument that has measured rally distances since the fifties.',
  'The Volvo PV544, the Saab 96 and the DAF 55 are the cars of the Dutch and Swedish rally tradition: robust, simple and easy to repair on the roadside.',
  'The Mercedes-Benz 190 SL was introduced in 1955 as the little sister of the 300 SL Gullwing. Its 1.9-litre four-cylinder was not built for speed, but for long days on the road.',
  'The Alfa Romeo Giulia Sprint GT, designed by Giugiaro at Bertone, is one of the most beautiful coupés of the sixties, and one of the loudest on a mountain road.',
  'Crews in the Trial may use a map and a normal watch. The Challenge Class allows stopwatches and trip meters but no satellite navigation.',
  'Every regularity trial is measured with hidden time controls. The marshals stand out of sight and radio the times to the results team in the rally office.',
  'The results team works from a van that follows the rally, with a printer, two laptops and a satellite connection.',
];

/** Things crews and officials said, used as the closing paragraph of some stories. */
export const QUOTES = [
  '"We came for the roads, and the roads did not disappoint," said Luc Vermeulen, who drives the rally with Els Peeters for the fourth time.',
  '"You cannot win a regularity rally in the morning, but you can certainly lose it," said navigator Anouk van der Meulen.',
  '"The car is older than both of us together, and it still starts at the first try," laughed Floor Brouwer.',
  '"A good navigator is worth ten horsepower," said Hans-Jürgen Becker, pointing at his wife Monika.',
  '"We have had rain, gravel, a ferry and a storm. What else could you ask of a rally?" said Geoffrey Hartley.',
  '"Our job is to make sure everybody gets home safely, and everybody did," said clerk of the course Anneke Zwart.',
  '"The route book was perfect. The mistakes were all ours," smiled Michiel Jansen.',
  '"I have driven many rallies, but never one with such kind people in every village," said Jean-Pierre Lefèvre.',
];
