// Content of the six colour-type documents. Nothing here depends on a build configuration:
// the coaching service's origin only enters through buildTypeDocument.

export const colourKeys = ['red', 'violet', 'blue', 'green', 'yellow', 'orange'] as const;
/**
 * Derived from the array, so the list of keys exists only once. A seventh key added there stops
 * `texts` from compiling until its entry is written. The `as const` on the array is what keeps the
 * six literal words; without it this type would widen to plain string and that check would be
 * gone.
 */
export type ColourKey = (typeof colourKeys)[number];

/** The bold labels of the short description's six paragraphs, in order. */
export const shortDescriptionLabels = [
  'Qualités :',
  'Environnement favorable :',
  'Perception et communication :',
  'Motivation :',
  'Comportement conditionnel :',
  'Comportement conflictuel :',
] as const;

/**
 * A fixed length ties the short texts to the six labels: a forgotten or surplus sentence is a
 * compile error here. Once the texts reach `paragraphs`, which takes arrays of any length, nothing
 * checks the count any more. The order is not checked by either, so sentences swapped by mistake
 * would end up under the wrong label.
 */
type Six = readonly [string, string, string, string, string, string];
/**
 * Used both for the titles that `longDescriptionTitles` returns and for the bodies in `long`, so
 * the two lists cannot differ in length without a compile error.
 */
type Seven = readonly [string, string, string, string, string, string, string];

/**
 * The hand-written French source of one type, before any markup is put around it. Titles that can
 * be formed from `colourWord` are not stored; only those that the pattern cannot produce have a
 * field of their own.
 */
interface TypeText {
  /**
   * The capitalised display name, such as 'Rouge'. It passes unchanged through `typeContents` into
   * the finished document, unlike `colourWord`, which only serves to build titles.
   */
  name: string;
  /** The colour as it ends the titles of the long description ("rouge", "violet"…). */
  colourWord: string;
  /**
   * Written out in full because the adjective agrees with the feminine noun: 'La motivation
   * violette', 'La motivation verte'. A template with `colourWord` would give 'La motivation
   * violet', which is wrong French. The other titles use the word as it stands.
   */
  motivationTitle: string;
  /** Only the yellow type speaks of several team roles. */
  teamRoleTitle?: string;
  /** The words after each label of the short description, in label order. */
  short: Six;
  /** The prose after each title of the long description; may hold br and i. */
  long: Seven;
}

/**
 * The position of each string decides which label or title it appears under, so keep the order
 * when editing. The strings are put into HTML without escaping: a literal ampersand or angle
 * bracket has to be written as an entity. The apostrophes are typographic ones, which is why they
 * do not end the single-quoted strings. The order of the entries themselves has no effect, since
 * `typeContents` goes through `colourKeys`.
 */
const texts: Record<ColourKey, TypeText> = {
  red: {
    name: 'Rouge',
    colourWord: 'rouge',
    motivationTitle: 'La motivation rouge',
    short: [
      'Décidé, direct, énergique, courageux face aux obstacles.',
      'Des objectifs ambitieux, des défis concrets et la liberté d’agir vite.',
      'Il perçoit d’abord les enjeux et les résultats ; il parle de façon brève, franche et tournée vers l’action.',
      'Relever des défis, obtenir des résultats et garder la maîtrise de la situation.',
      'Sous pression, il prend tout en main et accélère, au risque de ne plus écouter.',
      'Il devient autoritaire, impatient, parfois cassant.',
    ],
    long: [
      'Action, défi, décision, efficacité, courage. Le rouge avance vers le but qu’il s’est fixé et entraîne les autres dans son élan. Il aime que les choses bougent et préfère une décision imparfaite à une attente prolongée.',
      'Le rouge perçoit le monde à travers les enjeux, les obstacles à franchir et les résultats à obtenir. Il va droit à l’essentiel et attend de ses interlocuteurs qu’ils en fassent autant. Pour communiquer avec lui, soyez bref, concret et présentez-lui des options plutôt que de longues explications.',
      'Il s’épanouit dans un environnement qui lui confie des responsabilités, des objectifs ambitieux et une réelle marge de manœuvre. La compétition et l’urgence le stimulent plus qu’elles ne l’inquiètent. À l’inverse, la routine, les lenteurs administratives et le manque d’autonomie l’usent rapidement.',
      'Le rouge est motivé par le défi et par la possibilité de mesurer l’effet de ses actions. Il a besoin de gagner, de voir avancer ses projets et de garder la maîtrise de ce qu’il entreprend. Reconnaître ses réussites et lui confier une nouvelle mission sont pour lui les meilleurs encouragements.',
      'Lorsque ses besoins ne sont pas satisfaits, le rouge accélère et cherche à tout contrôler. Il coupe la parole, décide seul et pousse les autres à suivre son rythme. Ce comportement reste efficace à court terme, mais il peut heurter les personnes plus prudentes.',
      'Sous un stress prolongé, il devient autoritaire, impatient et parfois agressif. Il s’en prend aux personnes plutôt qu’aux problèmes et cherche à l’emporter à tout prix. Pour l’aider à en sortir, recentrez l’échange sur l’objectif commun et proposez-lui une action concrète.',
      'Dans une équipe, le rouge est le moteur : il fixe le cap, prend les décisions difficiles et fait avancer le groupe. Il est précieux dans les situations de crise et au démarrage des projets. Son équipe gagne à tempérer sa vitesse par l’écoute et la concertation.',
    ],
  },
  violet: {
    name: 'Violet',
    colourWord: 'violet',
    motivationTitle: 'La motivation violette',
    short: [
      'Imaginatif, visionnaire, original, ouvert aux idées nouvelles.',
      'De l’espace pour explorer, des sujets neufs et peu de routine.',
      'Il perçoit les possibilités et les liens entre les idées ; il s’exprime par images et par concepts.',
      'Imaginer, innover et donner forme à une vision.',
      'Sous pression, il se réfugie dans ses idées et passe d’un projet à l’autre.',
      'Il se retire, devient distant et rejette le cadre qu’on lui impose.',
    ],
    long: [
      'Idées, vision, créativité, intuition, originalité. Le violet voit plus loin que la situation présente et imagine ce qui pourrait être. Il aime les concepts, les chemins de traverse et les questions qui n’ont pas encore de réponse.',
      'Le violet perçoit le monde à travers les possibilités, les tendances et les liens entre des idées éloignées. Il s’exprime volontiers par images, par analogies et par projets d’avenir, parfois au détriment des détails pratiques. Pour communiquer avec lui, laissez-lui de l’espace pour explorer et intéressez-vous au sens de ce qu’il propose.',
      'Il s’épanouit dans un environnement ouvert, où l’on accueille les idées nouvelles et où l’on accepte l’expérimentation. Il a besoin de temps de réflexion, de liberté dans l’organisation de son travail et de sujets qui le passionnent. Les cadres trop stricts et les tâches répétitives éteignent sa créativité.',
      'Le violet est motivé par la possibilité d’innover et de donner forme à une vision. Il veut que son travail ait du sens et porte sa marque personnelle. Être sollicité pour ses idées et voir l’une d’elles devenir réalité le stimule profondément.',
      'Lorsque ses besoins ne sont pas satisfaits, le violet se réfugie dans ses idées et s’éloigne du concret. Il lance de nouveaux projets avant d’avoir terminé les précédents et perd de vue les échéances. Son entourage peut alors le trouver insaisissable ou difficile à suivre.',
      'Sous un stress prolongé, il se retire, devient distant et rejette en bloc les règles qu’on lui impose. Il peut se montrer hautain envers ceux qui ne partagent pas sa vision. Pour l’aider, reconnaissez la valeur de ses idées, puis aidez-le à choisir une première étape réalisable.',
      'Dans une équipe, le violet est l’inventeur : il ouvre des perspectives, propose des solutions inattendues et anticipe les évolutions. Il est précieux au moment de concevoir un projet ou de sortir d’une impasse. Associé à des profils plus concrets, il voit ses idées prendre forme.',
    ],
  },
  blue: {
    name: 'Bleu',
    colourWord: 'bleu',
    motivationTitle: 'La motivation bleue',
    short: [
      'Logique, précis, rigoureux, objectif.',
      'Des informations fiables, du temps pour réfléchir et des règles claires.',
      'Il perçoit d’abord les faits et les données ; il communique de façon structurée, argumentée et précise.',
      'Comprendre, être compétent et reconnu pour la justesse de son travail.',
      'Sous pression, il multiplie les vérifications et tarde à trancher.',
      'Il devient critique, froid et se retranche derrière les chiffres.',
    ],
    long: [
      'Analyse, rigueur, faits, précision, objectivité. Le bleu cherche à comprendre avant d’agir et s’appuie sur des éléments vérifiables. Il accorde une grande importance à la qualité et à l’exactitude de ce qu’il produit.',
      'Le bleu perçoit le monde à travers les faits, les chiffres et la logique des situations. Il communique de façon structurée, pose des questions précises et attend des réponses étayées. Pour communiquer avec lui, apportez des données fiables, soyez clair et laissez-lui le temps de réfléchir.',
      'Il s’épanouit dans un environnement calme et organisé, où les informations sont accessibles et les attentes clairement définies. Il apprécie de pouvoir approfondir un sujet sans être interrompu. L’improvisation permanente et les décisions prises sans justification le mettent mal à l’aise.',
      'Le bleu est motivé par le besoin de comprendre et d’être compétent. Il veut que son travail soit juste, solide et reconnu pour sa qualité. Une reconnaissance fondée sur des éléments précis le touche davantage qu’un compliment général.',
      'Lorsque ses besoins ne sont pas satisfaits, le bleu multiplie les vérifications et demande toujours plus d’informations. Il reporte ses décisions par crainte de l’erreur et se perd dans les détails. Son entourage peut alors le percevoir comme lent ou trop exigeant.',
      'Sous un stress prolongé, il devient critique, froid et distant. Il se retranche derrière les règles et les chiffres, et relève les erreurs des autres sans ménagement. Pour l’aider, revenez aux faits, reconnaissez la justesse de son analyse et fixez ensemble un délai de décision.',
      'Dans une équipe, le bleu est l’expert : il analyse les situations, évalue les risques et garantit la qualité du travail. Il est précieux pour fiabiliser une décision ou résoudre un problème complexe. Son équipe gagne à l’associer tôt aux projets pour bénéficier de son regard critique.',
    ],
  },
  green: {
    name: 'Vert',
    colourWord: 'vert',
    motivationTitle: 'La motivation verte',
    short: [
      'Chaleureux, attentif, patient, bienveillant.',
      'Une ambiance harmonieuse, des relations de confiance et un rythme serein.',
      'Il perçoit d’abord les émotions et l’état des relations ; il communique avec douceur et tact.',
      'Se sentir accepté, aider les autres et préserver l’harmonie du groupe.',
      'Sous pression, il cherche à faire plaisir à tout le monde et n’ose plus dire non.',
      'Il se replie, se tait et accumule les non-dits.',
    ],
    long: [
      'Relation, harmonie, écoute, bienveillance, loyauté. Le vert est attentif aux personnes qui l’entourent et veille à la qualité des liens. Il crée naturellement un climat de confiance dans lequel chacun se sent accueilli.',
      'Le vert perçoit le monde à travers les émotions, les ressentis et l’état des relations. Il écoute beaucoup et s’exprime avec tact pour ne blesser personne. Pour communiquer avec lui, prenez le temps d’échanger, montrez de l’intérêt pour sa personne et évitez les reproches brusques.',
      'Il s’épanouit dans un environnement harmonieux, où règnent la coopération et le respect mutuel. Il a besoin de relations stables et d’un rythme qui laisse de la place aux échanges. Les tensions, la compétition agressive et l’indifférence le font souffrir.',
      'Le vert est motivé par le sentiment d’être accepté et utile aux autres. Il aime aider, soutenir et contribuer au bien-être du groupe. Un remerciement sincère a pour lui plus de valeur que bien des récompenses.',
      'Lorsque ses besoins ne sont pas satisfaits, le vert cherche à faire plaisir à tout le monde. Il dit oui à tout, s’oublie lui-même et n’ose plus exprimer son désaccord. Il accumule alors une fatigue que son entourage ne remarque pas toujours.',
      'Sous un stress prolongé, il se replie sur lui-même, se tait et laisse s’installer les non-dits. Il peut se sentir rejeté et se montrer soudain susceptible. Pour l’aider, offrez-lui un moment d’écoute en toute confiance et rassurez-le sur la qualité de la relation.',
      'Dans une équipe, le vert est le lien : il favorise la cohésion, apaise les tensions et veille à ce que chacun trouve sa place. Il est précieux pour accueillir de nouveaux membres et accompagner les changements. Son équipe gagne à l’encourager à exprimer ses propres besoins.',
    ],
  },
  yellow: {
    name: 'Jaune',
    colourWord: 'jaune',
    motivationTitle: 'La motivation jaune',
    teamRoleTitle: 'Les rôles en équipe du type jaune',
    short: [
      'Enthousiaste, spontané, sociable, plein d’humour.',
      'Du mouvement, des rencontres, de la variété et une place pour s’amuser.',
      'Il perçoit d’abord ce qui est vivant et plaisant ; il communique avec énergie et spontanéité.',
      'Vivre des expériences stimulantes, partager et être en contact.',
      'Sous pression, il se disperse, plaisante pour détendre et remet à plus tard ce qui l’ennuie.',
      'Il devient provocateur, boude ou rejette la faute sur les autres.',
    ],
    long: [
      'Enthousiasme, contact, plaisir, spontanéité, optimisme. Le jaune apporte de l’énergie et de la bonne humeur partout où il passe. Il vit dans l’instant et aime partager ce qui l’enthousiasme.',
      'Le jaune perçoit le monde à travers ce qui est vivant, nouveau et agréable. Il communique avec entrain et humour, souvent en racontant des histoires.<br>Pour communiquer avec lui : soyez dynamique, variez les sujets et gardez une place pour le jeu.',
      'Il s’épanouit dans un environnement animé, où il rencontre du monde et où les activités sont variées. Il a besoin de liberté, de reconnaissance et d’une ambiance conviviale.<br>À l’inverse, l’isolement, la routine et les longues tâches solitaires lui pèsent rapidement.',
      'Le jaune est motivé par le plaisir, la nouveauté et le contact avec les autres. Il veut vivre des expériences stimulantes et les partager. Être apprécié et recevoir des marques d’attention l’encourage à donner le meilleur de lui-même.',
      'Lorsque ses besoins ne sont pas satisfaits, le jaune se disperse et cherche à attirer l’attention. Il plaisante pour détendre l’atmosphère et remet à plus tard ce qui l’ennuie. Ses engagements peuvent alors passer au second plan.',
      'Sous un stress prolongé, il devient provocateur, boude ou rejette la responsabilité sur les autres. Il peut se montrer agité et prendre des décisions impulsives. Pour l’aider, proposez-lui une activité qui lui redonne de l’élan et un contact chaleureux.',
      'Dans une équipe, le jaune tient deux rôles : il est l’animateur qui crée une ambiance positive et le communicant qui fait connaître le travail du groupe. Il est précieux pour fédérer, convaincre et redonner de l’énergie dans les moments difficiles. <i>Avec lui, le travail devient aussi un plaisir partagé.</i>',
    ],
  },
  orange: {
    name: 'Orange',
    colourWord: 'orange',
    motivationTitle: 'La motivation orange',
    short: [
      'Organisé, fiable, méthodique, persévérant.',
      'Un cadre stable, des rôles définis et des plans connus à l’avance.',
      'Il perçoit d’abord l’ordre, les règles et les engagements ; il communique de façon claire, concrète et planifiée.',
      'Bâtir des fondations solides, tenir ses engagements et être reconnu pour sa fiabilité.',
      'Sous pression, il se crispe sur les procédures et veut tout contrôler.',
      'Il devient rigide, moralisateur et intransigeant.',
    ],
    long: [
      'Structure, organisation, fiabilité, constance, sens du devoir. L’orange aime que les choses soient faites correctement et dans les temps. On peut compter sur lui pour tenir ses engagements.',
      'L’orange perçoit le monde à travers l’ordre, les règles et les engagements pris. Il communique de façon claire et concrète, avec des étapes, des dates et des responsabilités précises. Pour communiquer avec lui, soyez ponctuel, tenez parole et présentez un plan clair.',
      'Il s’épanouit dans un environnement stable, où les rôles sont définis et les procédures connues. Il apprécie d’être prévenu à l’avance des changements et d’avoir le temps de s’organiser. Les imprévus permanents et le flou sur les responsabilités le déstabilisent.',
      'L’orange est motivé par le sentiment du devoir accompli et par la construction de fondations solides. Il veut être reconnu pour son sérieux et sa fiabilité. Voir un projet mené à terme selon le plan prévu lui apporte une profonde satisfaction.',
      'Lorsque ses besoins ne sont pas satisfaits, l’orange se crispe sur les procédures et veut tout contrôler. Il vérifie le travail des autres, insiste sur les règles et résiste aux changements. Son entourage peut alors le trouver rigide.',
      'Sous un stress prolongé, il devient intransigeant, moralisateur et juge sévèrement ceux qui ne respectent pas les règles.<br>Pour l’aider, rappelez le cadre commun, reconnaissez ses efforts et présentez chaque changement étape par étape.',
      'Dans une équipe, l’orange est l’organisateur : il planifie, coordonne et veille au respect des délais. Il est précieux pour transformer une idée en plan d’action et pour mener un projet à son terme. Son équipe gagne à s’appuyer sur sa rigueur tout en l’aidant à accueillir l’imprévu.',
    ],
  },
};

/** The bold titles of the long description's seven paragraphs, in order. */
export function longDescriptionTitles(key: ColourKey): Seven {
  // The Record type guarantees an entry for each ColourKey, so there is no check here. A string
  // merely cast to ColourKey would make this destructuring throw a TypeError.
  const { colourWord, motivationTitle, teamRoleTitle } = texts[key];
  // The order has to match the order of the bodies in `long`; the return type only proves that
  // there are seven titles. For red the last one falls back to the template and becomes 'Le rôle
  // en équipe du type rouge'. Yellow supplies its own plural, 'Les rôles en équipe du type jaune'.
  // The fallback applies only when the field is absent, so an empty string would be kept as the
  // title.
  return [
    'Les mots qui le caractérisent',
    `Le filtre de perception et de communication ${colourWord}`,
    `L’environnement favorable ${colourWord}`,
    motivationTitle,
    `Le comportement conditionnel ${colourWord}`,
    `Le comportement conflictuel ${colourWord}`,
    teamRoleTitle ?? `Le rôle en équipe du type ${colourWord}`,
  ];
}

// The page shows every b on a line of its own, so a plain space after the title is enough.
function paragraphs(titles: readonly string[], bodies: readonly string[]): string {
  // Pairs title and body by index, with the titles setting the number of paragraphs. A body too
  // few would print the word "undefined", and a body too many would be dropped without an error;
  // the tuple types of the callers' arguments prevent both. Neither string is escaped, which is
  // what lets the br and i in the long texts work as markup. For red the first short paragraph is
  // 'Qualités :' in bold, a space, then 'Décidé, direct, énergique, courageux face aux obstacles.'
  return titles.map((title, index) => `<p><b>${title}</b> ${bodies[index]}</p>`).join('');
}

/**
 * The part of a document that is the same for every origin. `buildTypeDocument` adds the video
 * addresses and renames the members to the snake_case names of TypeDocument, so a member added
 * here does not reach a document until it is copied there too.
 */
export interface TypeContent {
  name: string;
  /**
   * The English key, such as 'red', not the French word that appears in the titles.
   */
  color: ColourKey;
  /**
   * HTML made from the six labels and the `short` texts.
   */
  publicDescription: string;
  /**
   * HTML made from the seven titles and the `long` texts, in the same paragraph form as the public
   * one.
   */
  privateDescription: string;
}

/**
 * Computed once, when the module is loaded, and then shared by all importers, so treat the entries
 * as read-only: a change to one would show up in every document built afterwards. The cast is
 * needed because Object.fromEntries only knows string keys. It holds because the map runs over the
 * whole of `colourKeys`, but the compiler would not notice if a filter were added to that chain.
 */
export const typeContents: Record<ColourKey, TypeContent> = Object.fromEntries(
  colourKeys.map((key) => [
    key,
    {
      name: texts[key].name,
      color: key,
      publicDescription: paragraphs(shortDescriptionLabels, texts[key].short),
      privateDescription: paragraphs(longDescriptionTitles(key), texts[key].long),
    },
  ]),
) as Record<ColourKey, TypeContent>;

/** A colour-type document as the app reads it; member order is the order written to the file. */
export interface TypeDocument {
  name: string;
  /**
   * Typed as a plain string, though `buildTypeDocument` always fills it with one of the six keys.
   */
  color: string;
  /**
   * Absolute address, made from the origin handed to `buildTypeDocument`.
   */
  public_video: string;
  public_description: string;
  /**
   * Also absolute, but in the `private` folder and with a different file name ending from the
   * public video.
   */
  private_video: string;
  private_description: string;
}

/**
 * Puts the ready-made content of one type together with the video addresses for one origin. It
 * reads and writes no files, and the same arguments give an equal document each time. An unusable
 * origin throws before anything is built, so a caller never gets a document with half-valid
 * addresses.
 */
export function buildTypeDocument(key: ColourKey, coachingServiceOrigin: string): TypeDocument {
  // A trailing slash or a path in the setting would silently produce broken video addresses.
  let origin: string;
  // Only the parsing sits inside the try, so the second error below is not caught and reworded by
  // this catch. `origin` is declared outside because it is needed after the block; the compiler
  // accepts it as assigned there because the catch always throws.
  try {
    // The URL constructor throws on text without a scheme and on an empty string. Its `origin`
    // keeps only scheme, host and port: path, query and a trailing slash fall away, host letters
    // become lower case and a default port is left out.
    origin = new URL(coachingServiceOrigin).origin;
  } catch {
    // Replaces the parser's general message with one that names the setting. The quotes around the
    // value make an empty string or stray spaces visible.
    throw new Error(`coaching service origin is not an address: "${coachingServiceOrigin}"`);
  }
  // Compares the text exactly, so the setting must already be in normalised form. Besides a
  // trailing slash or path, this refuses capitals in the host, a default port that is spelled out,
  // and surrounding spaces, all of which the parser itself accepts.
  if (origin !== coachingServiceOrigin) {
    // Shows the normalised origin beside the rejected value, so the difference, often a single
    // character, can be seen at once.
    throw new Error(`coaching service origin must be a bare origin like "${origin}": "${coachingServiceOrigin}"`);
  }
  // Only strings are taken from this shared entry, so a caller may alter the returned document
  // without touching `typeContents`.
  const content = typeContents[key];
  // The folder that both videos share. The path starts with its own slash because the check above
  // has ruled out one at the end of `origin`.
  const videos = `${origin}/app_interface/prismatel_coach/assets/videos`;
  // A new object each time. The order of the members in this literal, not the one in the
  // interface, is what a serialiser such as JSON.stringify follows, so change both together. The
  // file names use the English key: red gives 'type-red.mp4' and 'type-red-elearning.mp4', and
  // renaming a key therefore also changes the video files that are expected.
  return {
    name: content.name,
    color: content.color,
    public_video: `${videos}/public/type-${key}.mp4`,
    public_description: content.publicDescription,
    private_video: `${videos}/private/type-${key}-elearning.mp4`,
    private_description: content.privateDescription,
  };
}
