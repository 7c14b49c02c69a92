/*
 * Holds what visitors can see in the park as one list, each entry passed through one of five small
 * helpers. The helper fixes the fields that decide how an entry is treated later: `kind`, and for
 * spectacles also `immersive`. `sessionsOn` reads them to build a day: timed shows can give one
 * session per listed time, immersive shows one for their window, villages and nature spots none.
 * The park's hours are applied only there, so an entry may carry times that some days drop.
 */
import { at } from './geo';
import type { FreeVisit, ImmersiveShow, Show, TimedShow } from './types';

/**
 * What an entry for a timed show has to supply. `kind`, `immersive` and `mainShow` are left out
 * because the helpers set them, so an entry cannot contradict its helper: writing `mainShow:
 * false` inside a `mainShow(...)` call does not compile. The other fields of `TimedShow` keep
 * their own types, so a new required field there is asked for in each entry at once.
 */
type TimedInput = Omit<TimedShow, 'kind' | 'immersive' | 'mainShow' | 'openingTime'> & {
  /**
   * Taken out of `TimedShow` and put back as optional, since an ordinary show has no doors time to
   * state. `mainShow` intersects this type with a required number, which makes the field mandatory
   * there: leaving it out of a main show is a type error, not a silent zero.
   */
  readonly openingTime?: number;
};

/** A main show: the visitor is to be at the doors `openingTime` minutes before the start. */
function mainShow(show: TimedInput & { readonly openingTime: number }): TimedShow {
  // `openingTime` passes through in the spread untouched. It counts back from the start and does
  // not shift it: SP02 at 1130 with 25 minutes means being at the doors by 1105, while its session
  // still runs from 1130 to 1205. `sessionsOn` compares only start and end with the park's hours,
  // so the doors time has no say in whether a session is kept.
  return { ...show, kind: 'spectacles', immersive: false, mainShow: true };
}

/**
 * Builds a timed show without a doors time. Its listed times become sessions in the same way as
 * those of a main show; `sessionsOn` copies `mainShow` and `openingTime` into each session, where
 * the two can be told apart. Moving an entry to `mainShow` also needs an `openingTime`, which the
 * tests hold between 15 and 30.
 */
function show(input: TimedInput): TimedShow {
  // The fixed fields come after the spread, so they win over anything of the same name in the
  // input: the doors time is 0 here whatever was passed. Zero rather than undefined keeps the
  // field a number.
  return { ...input, kind: 'spectacles', immersive: false, mainShow: false, openingTime: 0 };
}

/**
 * An immersive show has a `window` instead of start times, and `duration` is the length of one
 * visit, not of the window. `sessionsOn` turns the window into a single session cut to the park's
 * hours, and drops it when less than one visit is left. SP08, open from 1030 to 2200, runs from
 * 1030 to 1900 on a day closing at 1900; SP09 needs at least 35 minutes of its window to remain.
 */
function immersive(input: Omit<ImmersiveShow, 'kind' | 'immersive'>): ImmersiveShow {
  return { ...input, kind: 'spectacles', immersive: true };
}

/**
 * A village has neither times nor a window. `sessionsOn` skips it through its `kind`, so it gets
 * no session and no number; it is still a point of the walking network and can be found by
 * `place`.
 */
function village(input: Omit<FreeVisit, 'kind'>): FreeVisit {
  return { ...input, kind: 'villages' };
}

/**
 * Differs from a village in `kind` alone. The tests count the two apart, six villages and four
 * nature spots, so using the wrong helper for an entry compiles but fails there.
 */
function nature(input: Omit<FreeVisit, 'kind'>): FreeVisit {
  return { ...input, kind: 'nature' };
}

export const shows: readonly Show[] = [
  mainShow({
    pid: 'SP01',
    title: 'Le Siège de Castel-Brune',
    position: at(-150, 820),
    duration: 30,
    openingTime: 20,
    times: ['1100', '1430', '1700', '2000'],
    description: {
      fr_FR:
        "Les remparts tremblent sous les béliers\u202f: la garnison de Castel-Brune tiendra-t-elle jusqu'à l'aube\u202f?",
      en_US: 'Battering rams shake the walls: will the garrison of Castel-Brune hold out until dawn?',
    },
  }),
  mainShow({
    pid: 'SP02',
    title: 'La Chevauchée des Rois Perdus',
    position: at(-420, 420),
    duration: 35,
    openingTime: 25,
    times: ['1130', '1530', '1800'],
    description: {
      fr_FR:
        'Quarante cavaliers et leurs chevaux rejouent la course des trois rois partis chercher leur couronne.',
      en_US: 'Forty riders and their horses re-enact the race of three kings in search of their crown.',
    },
  }),
  mainShow({
    pid: 'SP03',
    title: 'Le Bal des Lanternes',
    position: at(150, 560),
    duration: 25,
    openingTime: 15,
    times: ['1030', '1300', '1600', '2130'],
    description: {
      fr_FR: 'Un bal masqué où mille lanternes dansent au-dessus du bassin des Carmes.',
      en_US: 'A masked ball where a thousand lanterns dance above the Carmelite pool.',
    },
  }),
  mainShow({
    pid: 'SP04',
    title: "Les Corsaires de l'Estuaire",
    position: at(420, 480),
    duration: 30,
    openingTime: 20,
    times: ['1200', '1500', '1745'],
    description: {
      fr_FR: "Abordage, canonnade et trésor englouti\u202f: un galion surgit des eaux de l'estuaire.",
      en_US: 'Boarding, cannon fire and sunken treasure: a galleon rises from the estuary waters.',
    },
  }),
  mainShow({
    pid: 'SP05',
    title: 'La Légende de Mélisande',
    position: at(-80, 980),
    duration: 30,
    openingTime: 30,
    times: ['1400', '1630', '2030'],
    description: {
      fr_FR:
        'La fée Mélisande se cache au fond de la forêt\u202f; le chevalier Aubry saura-t-il la retrouver\u202f?',
      en_US: 'The fairy Mélisande hides deep in the forest; will the knight Aubry find her again?',
    },
  }),
  mainShow({
    pid: 'SP06',
    title: 'Les Noces de Feu',
    position: at(400, 1080),
    duration: 40,
    openingTime: 30,
    times: ['2230'],
    description: {
      fr_FR:
        "Le grand spectacle nocturne\u202f: feux, eaux et lumières sur le lac de la Cité Nocturne, les soirs d'ouverture tardive.",
      en_US:
        'The great night show: fire, water and light on the lake of the Night City, on late-opening evenings.',
    },
  }),
  immersive({
    pid: 'SP07',
    title: 'Le Labyrinthe des Songes',
    position: at(-200, 150),
    duration: 25,
    window: { start: '1000', end: '1800' },
    description: {
      fr_FR: 'Perdez-vous dans un dédale de miroirs et de voix qui racontent les rêves des habitants.',
      en_US: "Lose yourself in a maze of mirrors and voices telling the villagers' dreams.",
    },
  }),
  immersive({
    pid: 'SP08',
    title: "La Crypte de l'Abbé Fulbert",
    position: at(-380, 820),
    duration: 20,
    window: { start: '1030', end: '2200' },
    description: {
      fr_FR: "Descendez à la lueur des cierges dans la crypte où l'abbé Fulbert cachait ses secrets.",
      en_US: 'Go down by candlelight into the crypt where Abbot Fulbert hid his secrets.',
    },
  }),
  immersive({
    pid: 'SP09',
    title: 'Le Manoir des Horloges',
    position: at(180, 760),
    duration: 35,
    window: { start: '1100', end: '1800' },
    description: {
      fr_FR:
        'Chaque pièce du manoir vit à une autre heure\u202f: traversez un siècle en trente-cinq minutes.',
      en_US: 'Each room of the manor lives at a different hour: cross a century in thirty-five minutes.',
    },
  }),
  show({
    pid: 'SP10',
    title: 'Les Fauconniers du Donjon',
    position: at(60, 860),
    duration: 25,
    times: ['1045', '1345', '1645'],
    description: {
      fr_FR: 'Faucons, buses et grands-ducs frôlent les spectateurs au pied du donjon.',
      en_US: 'Falcons, buzzards and eagle-owls skim over the audience at the foot of the keep.',
    },
  }),
  show({
    pid: 'SP11',
    title: 'Le Conteur de la Fontaine',
    position: at(40, 230),
    duration: 15,
    times: ['1015', '1115', '1215', '1415', '1515', '1615', '1715'],
    description: {
      fr_FR: 'Assis sur la margelle, le vieux Bastien raconte les histoires du pays.',
      en_US: 'Sitting on the well kerb, old Bastien tells the tales of the land.',
    },
  }),
  show({
    pid: 'SP12',
    title: "La Forge d'Ardoise",
    position: at(-120, 420),
    duration: 20,
    times: ['1030', '1230', '1430', '1630'],
    description: {
      fr_FR: 'Le forgeron et ses apprentis façonnent une épée sous vos yeux.',
      en_US: 'The smith and his apprentices forge a sword before your eyes.',
    },
  }),
  show({
    pid: 'SP13',
    title: 'Les Jongleurs du Parvis',
    position: at(-40, 120),
    duration: 15,
    times: ['1000', '1200', '1400', '1600', '1800'],
    description: {
      fr_FR:
        "Balles, torches et échasses\u202f: la troupe du parvis accueille les visiteurs dès l'ouverture.",
      en_US: 'Balls, torches and stilts: the square troupe greets visitors from opening time.',
    },
  }),
  show({
    pid: 'SP14',
    title: 'Le Théâtre des Marionnettes',
    position: at(120, 400),
    duration: 20,
    times: ['1100', '1330', '1530', '1730'],
    description: {
      fr_FR: 'Guignols et marottes rejouent les farces du marché, pour les petits comme pour les grands.',
      en_US: 'Glove and rod puppets play the farces of the market, for young and old alike.',
    },
  }),
  show({
    pid: 'SP15',
    title: 'Le Chant des Lavandières',
    position: at(350, 820),
    duration: 20,
    times: ['1145', '1445', '1715'],
    description: {
      fr_FR: 'Au lavoir, les lavandières chantent les amours et les colères du village.',
      en_US: "At the wash-house, the washerwomen sing the village's loves and quarrels.",
    },
  }),
  show({
    pid: 'SP16',
    title: 'Les Archers de la Brèche',
    position: at(-480, 720),
    duration: 20,
    times: ['1015', '1315', '1615'],
    description: {
      fr_FR: "Démonstration de tir à l'arc long et à l'arbalète sur les remparts ouest.",
      en_US: 'A display of longbow and crossbow shooting on the west ramparts.',
    },
  }),
  show({
    pid: 'SP17',
    title: 'La Danse des Cerfs-Volants',
    position: at(150, 1050),
    duration: 15,
    times: ['1130', '1330', '1530', '1730'],
    description: {
      fr_FR: 'Dragons et oiseaux de soie tournoient au-dessus de la prairie du nord.',
      en_US: 'Silk dragons and birds swirl above the north meadow.',
    },
  }),
  show({
    pid: 'SP18',
    title: 'Le Carrousel des Chimères',
    position: at(260, 200),
    duration: 20,
    times: ['1045', '1245', '1445', '1645'],
    description: {
      fr_FR: 'Un manège de chimères en bois sculpté, animé par des musiciens ambulants.',
      en_US: 'A roundabout of carved wooden chimeras, played by strolling musicians.',
    },
  }),
  show({
    pid: 'SP19',
    title: "L'Orgue des Vents",
    position: at(-300, 1000),
    duration: 15,
    times: ['1200', '1500', '1800', '2100'],
    description: {
      fr_FR: 'Un orgue géant joue avec le vent de la colline\u202f: chaque concert est différent.',
      en_US: 'A giant organ plays with the hill wind: no two concerts are alike.',
    },
  }),
  show({
    pid: 'SP20',
    title: 'Les Mousquetaires du Pont-Levis',
    position: at(-30, 650),
    duration: 25,
    times: ['1115', '1415', '1715', '1930'],
    description: {
      fr_FR: "Duels de cape et d'épée sur le pont-levis, entre mousquetaires et gardes du baron.",
      en_US: "Cloak-and-dagger duels on the drawbridge between musketeers and the baron's guards.",
    },
  }),
  show({
    pid: 'SP21',
    title: 'Le Ballet des Grues Cendrées',
    position: at(480, 700),
    duration: 20,
    times: ['1030', '1400', '1630'],
    description: {
      fr_FR: 'Grues, cigognes et ibis prennent leur envol au-dessus des marais.',
      en_US: 'Cranes, storks and ibises take flight over the marshes.',
    },
  }),
  village({
    pid: 'VI01',
    title: 'Le Village des Vanniers',
    position: at(-320, 250),
    duration: 30,
    description: {
      fr_FR: "Osier, paniers et nasses\u202f: les vanniers tressent au fil de l'eau.",
      en_US: 'Wicker, baskets and fish traps: the basket makers weave by the water.',
    },
  }),
  village({
    pid: 'VI02',
    title: 'Le Faubourg des Tanneurs',
    position: at(100, 300),
    duration: 30,
    description: {
      fr_FR: 'Ruelles pavées, échoppes de cuir et parfum de tanin.',
      en_US: 'Cobbled lanes, leather stalls and the scent of tannin.',
    },
  }),
  village({
    pid: 'VI03',
    title: 'Le Port de Brise-Lame',
    position: at(520, 560),
    duration: 40,
    description: {
      fr_FR: 'Quais, gréements et cordiers\u202f: un port de pêche comme au temps des corsaires.',
      en_US: 'Quays, rigging and rope makers: a fishing harbour as in the days of the privateers.',
    },
  }),
  village({
    pid: 'VI04',
    title: 'La Bastide de Montgrave',
    position: at(-200, 700),
    duration: 45,
    description: {
      fr_FR: 'Une bastide fortifiée avec sa halle, son puits et ses artisans.',
      en_US: 'A fortified market town with its hall, its well and its craftsmen.',
    },
  }),
  village({
    pid: 'VI05',
    title: 'Le Hameau des Meuniers',
    position: at(300, 900),
    duration: 30,
    description: {
      fr_FR: 'Moulins à vent et à eau, pain cuit au four banal.',
      en_US: 'Wind and water mills, bread baked in the common oven.',
    },
  }),
  village({
    pid: 'VI06',
    title: 'Le Quartier des Verriers',
    position: at(-150, 560),
    duration: 30,
    description: {
      fr_FR: 'Souffleurs de verre et vitraillistes travaillent devant vous.',
      en_US: 'Glass blowers and stained-glass makers at work in front of you.',
    },
  }),
  nature({
    pid: 'NA01',
    title: "La Roseraie de l'Abbaye",
    position: at(-420, 960),
    duration: 30,
    description: {
      fr_FR: 'Huit cents rosiers anciens autour du cloître en ruine.',
      en_US: 'Eight hundred old rose bushes around the ruined cloister.',
    },
  }),
  nature({
    pid: 'NA02',
    title: 'Le Bois des Fées',
    position: at(-560, 480),
    duration: 40,
    description: {
      fr_FR: 'Un sentier sous les chênes centenaires, peuplé de cabanes et de légendes.',
      en_US: 'A trail under century-old oaks, full of huts and legends.',
    },
  }),
  nature({
    pid: 'NA03',
    title: 'Les Étangs de la Vaugrenière',
    position: at(60, 1100),
    duration: 25,
    description: {
      fr_FR: 'Pontons et roselières\u202f: hérons et libellules à perte de vue.',
      en_US: 'Boardwalks and reed beds: herons and dragonflies as far as the eye can see.',
    },
  }),
  nature({
    pid: 'NA04',
    title: 'Le Jardin des Simples',
    position: at(-60, 350),
    duration: 20,
    description: {
      fr_FR: 'Le potager médicinal des moines\u202f: sauge, hysope et mille autres plantes.',
      en_US: "The monks' healing garden: sage, hyssop and a thousand other plants.",
    },
  }),
];
