/**
 * The demo's articles as an editor wrote them. Titles are HTML fragments (the site
 * writes typographic signs as character references); excerpts are plain text.
 */
type BodyFeature =
  'single-video' | 'two-videos' | 'embedded-script' | 'public-link-to-private-upload';

/**
 * One post before it becomes an article of the feed. The optional fields work together: in the
 * list below, every entry with privacy also names privateFiles, and no entry without privacy does.
 * The type does not enforce that pairing, so a private post without files, or files on a public
 * post, would compile. The fields are not readonly either, and code that changes one changes the
 * shared entry.
 */
export interface ArticleText {
  /**
   * The listing does not read this number: inList and isShownTo in article-listing.ts compare
   * article.category.id, so an article built from this text must carry the matching category to
   * appear in the right list. The entries below use 3, 4, 6, 7 and 8. The type is a plain number,
   * so a mistyped id compiles.
   */
  categoryId: number;
  /**
   * Null means the post has no sub-type, and then its category's switch alone decides whether it
   * is shown; the posts of categories 7 and 8 are all so. Otherwise both switches count: a post of
   * category 3 and sub-type 31 is hidden when either 3 or 31 has isShow false. An id missing from
   * the settings counts as shown, because undefined is not false, so a mistyped 34 would compile
   * and slip past the sub-type switch. In the entries below the tens digit is the category: 31 to
   * 33 belong to 3, 41 to 43 to 4, 61 and 62 to 6.
   */
  subTypeId: number | null;
  /**
   * Must be read as HTML: besides character references, some titles hold em tags. Code that
   * escapes a title, or puts it in a plain text node, would show the references and tags letter by
   * letter. A bare ampersand or angle bracket typed here has to be written as a reference, which
   * an excerpt does not need.
   */
  title: string;
  /**
   * Typographic signs stand here as themselves, such as the curved apostrophe that titles write as
   * reference 8217. A reference typed here would reach a plain-text reader as its raw characters,
   * and code that places an excerpt in HTML has to escape it first.
   */
  excerpt: string;
  /** Members only; the number 1 is how older posts of the site mark it. */
  privacy?: true | 1;
  /** Files of the private uploads that a private article links to. */
  privateFiles?: readonly string[];
  /**
   * Holds one value, so a post shows one special body at most; two at once would need a change of
   * type. Each of the four values is used by one entry below, and removing that entry leaves its
   * case without an example. None of the four posts is private. The one with
   * 'public-link-to-private-upload' therefore has no privateFiles: the file its link points to is
   * not declared in its entry.
   */
  feature?: BodyFeature;
}

/**
 * The 64 entries run by category (3, 4, 6, 7, 8) for the first 50, then 14 more mix the categories
 * again, so a category's posts are not contiguous: 3 has 17, 4 has 17, 6 has 13, 7 has 10 and 8
 * has 7. These counts decide the paging. With PAGE_SIZE 10, pageOf over 64 items starts page 7 at
 * (7 - 1) × 10 = 60 and returns the last 4, while the ten of category 7, all switched on, fill one
 * page exactly and leave page 2 empty. Adding or removing an entry moves these edges.
 */
export const ARTICLE_TEXTS: readonly ArticleText[] = [
  {
    categoryId: 3,
    subTypeId: 31,
    title: 'Loi de finances&nbsp;: la fédération demande le maintien des aides à la pierre',
    excerpt:
      'La fédération a adressé aux parlementaires ses propositions pour préserver les moyens de la construction sociale.',
  },
  {
    categoryId: 3,
    subTypeId: 31,
    title: 'Réduction de loyer de solidarité&nbsp;: l&#8217;impact mesuré dans nos organismes',
    excerpt:
      'Une enquête menée auprès de quarante organismes chiffre les effets de la RLS sur leurs capacités d’investissement.',
  },
  {
    categoryId: 3,
    subTypeId: 31,
    title: 'Communiqué&nbsp;: &laquo;&nbsp;Le logement social, une réponse à la crise&nbsp;&raquo;',
    excerpt:
      'Le bureau fédéral appelle l’État à un plan de relance ambitieux de la production de logements abordables.',
  },
  {
    categoryId: 3,
    subTypeId: 31,
    title: 'Vague de froid&nbsp;: mobilisation des bailleurs auprès des locataires fragiles',
    excerpt:
      'Les organismes renforcent l’accompagnement des ménages âgés et isolés pendant l’épisode de grand froid.',
  },
  {
    categoryId: 3,
    subTypeId: 32,
    title: 'Le conseil fédéral adopte la feuille de route <em>Habitat 2030</em>',
    excerpt:
      'Réuni en session plénière, le conseil fédéral a validé les six priorités de la fédération pour les années à venir.',
  },
  {
    categoryId: 3,
    subTypeId: 32,
    title: 'Bienvenue à trois nouveaux organismes adhérents',
    excerpt:
      'La fédération compte désormais cinquante-deux organismes membres, répartis dans onze régions.',
  },
  {
    categoryId: 3,
    subTypeId: 32,
    title:
      'Rapport d&#8217;activité&nbsp;: une année d&#8217;engagement au service des territoires',
    excerpt:
      'Le rapport annuel retrace les actions conduites par les équipes fédérales et les commissions.',
    feature: 'public-link-to-private-upload',
  },
  {
    categoryId: 3,
    subTypeId: 32,
    title: 'Élection du nouveau bureau fédéral',
    excerpt:
      'Les administrateurs ont désigné leur présidente et renouvelé la composition du bureau pour trois ans.',
  },
  {
    categoryId: 3,
    subTypeId: 33,
    title: 'Congrès HLM&nbsp;: le programme des tables rondes est en ligne',
    excerpt:
      'Trois jours d’échanges, douze tables rondes et un village des innovations attendent les participants.',
  },
  {
    categoryId: 3,
    subTypeId: 33,
    title: 'Congrès&nbsp;: retour en images sur la journée des adhérents',
    excerpt:
      'Plus de quatre cents personnes ont participé à la journée des adhérents organisée en marge du congrès.',
  },
  {
    categoryId: 3,
    subTypeId: 33,
    title: 'Congrès&nbsp;: les inscriptions sont ouvertes',
    excerpt: 'Les organismes adhérents bénéficient d’un tarif préférentiel jusqu’à la fin du mois.',
  },
  {
    categoryId: 3,
    subTypeId: 33,
    title: 'Les lauréats des <em>Trophées de l&#8217;innovation</em> dévoilés',
    excerpt:
      'Cinq projets ont été distingués pour leur contribution à la qualité de service et à la transition écologique.',
  },
  {
    categoryId: 3,
    subTypeId: 32,
    title: 'Assemblée générale&nbsp;: le compte rendu est disponible',
    excerpt:
      'Le compte rendu de l’assemblée générale et les résolutions adoptées sont à la disposition des adhérents.',
    privacy: true,
    privateFiles: ['compte-rendu-assemblee-generale.pdf'],
  },
  {
    categoryId: 4,
    subTypeId: 41,
    title: 'Rénovation thermique&nbsp;: 12&nbsp;000 logements traités en un an',
    excerpt:
      'Les organismes de la fédération ont accéléré la rénovation des passoires thermiques de leur patrimoine.',
  },
  {
    categoryId: 4,
    subTypeId: 41,
    title: 'Le diagnostic de performance énergétique expliqué aux locataires',
    excerpt:
      'Un guide pédagogique aide les gardiens et les chargés de clientèle à répondre aux questions des ménages.',
  },
  {
    categoryId: 4,
    subTypeId: 41,
    title: 'Pompes à chaleur collectives&nbsp;: premiers retours d&#8217;expérience',
    excerpt:
      'Trois résidences équipées depuis deux hivers livrent des résultats encourageants sur les charges.',
  },
  {
    categoryId: 4,
    subTypeId: 41,
    title: 'Isolation par l&#8217;extérieur&nbsp;: une résidence des années 1970 transformée',
    excerpt:
      'Le chantier, mené en site occupé, a permis de diviser par trois la consommation de chauffage.',
  },
  {
    categoryId: 4,
    subTypeId: 42,
    title: 'Renouvellement urbain&nbsp;: signature de la convention du quartier des Tilleuls',
    excerpt:
      'La convention engage l’État, la ville et deux bailleurs sur un programme de 320 logements.',
  },
  {
    categoryId: 4,
    subTypeId: 42,
    title: 'Gestion urbaine de proximité&nbsp;: les bonnes pratiques partagées',
    excerpt:
      'Les correspondants de quartier ont échangé sur la propreté, la tranquillité et le lien social.',
  },
  {
    categoryId: 4,
    subTypeId: 42,
    title: 'Jardins partagés au pied des immeubles&nbsp;: une dynamique qui s&#8217;étend',
    excerpt: 'Une dizaine de résidences accueillent désormais un jardin cultivé par les habitants.',
  },
  {
    categoryId: 4,
    subTypeId: 42,
    title: 'Quartiers prioritaires&nbsp;: l&#8217;abattement de TFPB reconduit',
    excerpt:
      'Les contreparties en matière de qualité de service font l’objet d’un nouveau cadre de suivi.',
  },
  {
    categoryId: 4,
    subTypeId: 43,
    title: 'Première pierre pour 48 logements à ossature bois',
    excerpt:
      'Le programme, labellisé bas carbone, accueillera ses premiers locataires dans dix-huit mois.',
  },
  {
    categoryId: 4,
    subTypeId: 43,
    title: 'Construction&nbsp;: la hausse des coûts pèse sur les opérations',
    excerpt:
      'Une note de conjoncture fait le point sur l’évolution des prix des matériaux et des marchés de travaux.',
  },
  {
    categoryId: 4,
    subTypeId: 43,
    title: 'Habitat inclusif&nbsp;: une résidence intergénérationnelle inaugurée',
    excerpt: 'Seniors et jeunes actifs partagent des espaces communs et un programme d’animations.',
  },
  {
    categoryId: 4,
    subTypeId: 43,
    title: 'Logement des jeunes&nbsp;: un appel à projets pour les résidences sociales',
    excerpt: 'Les organismes peuvent déposer leur candidature jusqu’à la fin du trimestre.',
  },
  {
    categoryId: 4,
    subTypeId: 42,
    title: 'Quartiers&nbsp;: synthèse des diagnostics de sûreté',
    excerpt:
      'La synthèse des diagnostics de sûreté réalisés dans vingt quartiers est réservée aux adhérents.',
    privacy: 1,
    privateFiles: ['organigramme-federation.svg'],
  },
  {
    categoryId: 6,
    subTypeId: 61,
    title: 'Catalogue de formation&nbsp;: les nouvelles sessions du semestre',
    excerpt:
      'Management de proximité, gestion locative, sécurité des bâtiments : découvrez les sessions ouvertes.',
  },
  {
    categoryId: 6,
    subTypeId: 61,
    title: 'Gardiens d&#8217;immeuble&nbsp;: un parcours certifiant reconnu',
    excerpt:
      'Le certificat de qualification professionnelle des gardiens accueille sa cinquième promotion.',
  },
  {
    categoryId: 6,
    subTypeId: 61,
    title: 'Apprentissage&nbsp;: les organismes recrutent',
    excerpt:
      'Plus de soixante contrats d’apprentissage sont proposés dans les métiers de la maintenance et de la gestion.',
  },
  {
    categoryId: 6,
    subTypeId: 61,
    title: 'Formation à la prévention des impayés',
    excerpt:
      'Une nouvelle session destinée aux conseillers sociaux aborde l’accompagnement budgétaire des ménages.',
  },
  {
    categoryId: 6,
    subTypeId: 62,
    title: 'Accord de branche sur la qualité de vie au travail',
    excerpt:
      'Les partenaires sociaux ont signé un accord qui encadre le télétravail et le droit à la déconnexion.',
  },
  {
    categoryId: 6,
    subTypeId: 62,
    title: 'Négociation annuelle&nbsp;: point d&#8217;étape',
    excerpt: 'Les discussions portent sur les salaires, l’égalité professionnelle et la mobilité.',
    privacy: true,
    privateFiles: ['grille-remunerations-branche.pdf'],
  },
  {
    categoryId: 6,
    subTypeId: 62,
    title: 'Égalité professionnelle&nbsp;: les index publiés',
    excerpt: 'La majorité des organismes affichent un index supérieur à 85 points.',
  },
  {
    categoryId: 6,
    subTypeId: 62,
    title: 'Santé au travail&nbsp;: prévenir les incivilités envers les personnels de proximité',
    excerpt: 'Un guide propose des réponses concrètes pour soutenir les équipes exposées.',
  },
  {
    categoryId: 6,
    subTypeId: 62,
    title: 'Grille des rémunérations de branche&nbsp;: document de travail',
    excerpt:
      'Le document de travail soumis à la commission paritaire est disponible pour les adhérents.',
    privacy: 1,
    privateFiles: ['grille-remunerations-branche.pdf'],
  },
  {
    categoryId: 6,
    subTypeId: 61,
    title: 'Réseau des responsables formation&nbsp;: compte rendu de la réunion',
    excerpt:
      'Les responsables formation des organismes ont fait le bilan des plans de développement des compétences.',
    privacy: true,
    privateFiles: ['compte-rendu-assemblee-generale.pdf', 'organigramme-federation.svg'],
  },
  {
    categoryId: 7,
    subTypeId: null,
    title: 'Commande publique&nbsp;: les nouveaux seuils applicables',
    excerpt:
      'Les seuils de procédure formalisée évoluent au 1er janvier ; la fiche pratique est mise à jour.',
  },
  {
    categoryId: 7,
    subTypeId: null,
    title: 'Financement du logement social&nbsp;: le taux du livret A et ses conséquences',
    excerpt: 'La variation du taux du livret A modifie le coût de la dette des organismes.',
  },
  {
    categoryId: 7,
    subTypeId: null,
    title: 'Attribution des logements&nbsp;: ce que change la cotation de la demande',
    excerpt:
      'La cotation devient obligatoire dans les grandes intercommunalités ; la fédération publie une note.',
  },
  {
    categoryId: 7,
    subTypeId: null,
    title: 'Charges locatives&nbsp;: la régularisation annuelle en questions',
    excerpt:
      'Une foire aux questions répond aux interrogations les plus fréquentes des locataires.',
  },
  {
    categoryId: 7,
    subTypeId: null,
    title: 'Protection des données&nbsp;: un registre des traitements simplifié',
    excerpt:
      'Un modèle de registre adapté aux bailleurs sociaux est mis à la disposition des adhérents.',
  },
  {
    categoryId: 7,
    subTypeId: null,
    title: 'Prêts de haut de bilan&nbsp;: une nouvelle enveloppe',
    excerpt:
      'Une enveloppe supplémentaire soutient la rénovation et la production de logements neufs.',
    privacy: 1,
    privateFiles: ['jurisprudence-trimestre.pdf'],
  },
  {
    categoryId: 7,
    subTypeId: null,
    title: 'Contentieux locatif&nbsp;: la jurisprudence commentée du trimestre',
    excerpt: 'Les juristes de la fédération commentent les décisions marquantes du trimestre.',
    privacy: true,
    privateFiles: ['jurisprudence-trimestre.pdf'],
  },
  {
    categoryId: 7,
    subTypeId: null,
    title: 'Montage financier d&#8217;une opération&nbsp;: l&#8217;outil de simulation',
    excerpt:
      'Un outil de simulation aide les équipes de maîtrise d’ouvrage à tester leurs plans de financement.',
    privacy: true,
    privateFiles: ['jurisprudence-trimestre.pdf'],
  },
  {
    categoryId: 8,
    subTypeId: null,
    title: 'Bail réel solidaire&nbsp;: une première opération livrée',
    excerpt:
      'Douze familles deviennent propriétaires de leur logement grâce à la dissociation du foncier et du bâti.',
  },
  {
    categoryId: 8,
    subTypeId: null,
    title: 'Vente HLM&nbsp;: un dispositif encadré pour les locataires',
    excerpt:
      'Les locataires en place restent prioritaires pour l’achat de leur logement, à un prix réduit.',
  },
  {
    categoryId: 8,
    subTypeId: null,
    title: 'Prêt social location-accession&nbsp;: mode d&#8217;emploi',
    excerpt: 'Le PSLA permet à des ménages modestes d’accéder progressivement à la propriété.',
  },
  {
    categoryId: 8,
    subTypeId: null,
    title: 'Accession sociale&nbsp;: les chiffres de l&#8217;année',
    excerpt:
      'Plus de mille cinq cents logements ont été vendus ou commercialisés en accession sociale.',
  },
  {
    categoryId: 8,
    subTypeId: null,
    title: 'Copropriétés issues de la vente HLM&nbsp;: accompagner les nouveaux syndics',
    excerpt:
      'Les organismes restent présents aux côtés des copropriétaires pendant les premières années.',
  },
  {
    categoryId: 8,
    subTypeId: null,
    title: 'Vente HLM&nbsp;: le tableau de bord des adhérents',
    excerpt:
      'Le tableau de bord trimestriel des ventes réalisées par les organismes est réservé aux adhérents.',
    privacy: 1,
    privateFiles: ['compte-rendu-assemblee-generale.pdf'],
  },
  {
    categoryId: 3,
    subTypeId: 31,
    title: 'Projet de loi logement&nbsp;: les amendements portés par la fédération',
    excerpt:
      'Quatre amendements portés par la fédération ont été retenus lors de l’examen du texte en commission.',
  },
  {
    categoryId: 3,
    subTypeId: 32,
    title: 'Une nouvelle identité visuelle pour la fédération',
    excerpt:
      'Logo, site internet et application mobile : la fédération modernise sa communication.',
    feature: 'single-video',
  },
  {
    categoryId: 3,
    subTypeId: 33,
    title: 'Congrès&nbsp;: les vidéos des séances plénières en ligne',
    excerpt: 'Retrouvez en vidéo l’intégralité des séances plénières du congrès.',
    feature: 'two-videos',
  },
  {
    categoryId: 4,
    subTypeId: 41,
    title: 'Chaudières au gaz&nbsp;: quel calendrier de remplacement&nbsp;?',
    excerpt:
      'La fédération publie une note sur les solutions de remplacement et les aides mobilisables.',
  },
  {
    categoryId: 4,
    subTypeId: 43,
    title: 'Logements modulaires&nbsp;: un chantier réalisé en six mois',
    excerpt: 'Les modules, fabriqués en atelier, ont été assemblés sur place en quelques semaines.',
  },
  {
    categoryId: 4,
    subTypeId: 42,
    title: 'Fête des voisins&nbsp;: les résidences se mobilisent',
    excerpt:
      'Plus de deux cents fêtes ont été organisées dans les résidences des organismes adhérents.',
  },
  {
    categoryId: 6,
    subTypeId: 61,
    title:
      'Webinaire&nbsp;: l&#8217;intelligence artificielle dans la relation avec les locataires',
    excerpt: 'Un webinaire de deux heures présente les usages possibles et leurs limites.',
  },
  {
    categoryId: 6,
    subTypeId: 62,
    title: 'Handicap et emploi&nbsp;: la semaine européenne dans nos organismes',
    excerpt:
      'Stages découverte, ateliers et témoignages ont rythmé la semaine dans une trentaine d’organismes.',
  },
  {
    categoryId: 7,
    subTypeId: null,
    title: 'Supplément de loyer de solidarité&nbsp;: l&#8217;enquête annuelle est lancée',
    excerpt:
      'Les locataires concernés reçoivent le questionnaire ; les réponses sont attendues sous un mois.',
  },
  {
    categoryId: 7,
    subTypeId: null,
    title: 'Assurance des bâtiments&nbsp;: renouvellement de l&#8217;accord-cadre',
    excerpt: 'Le nouvel accord-cadre ouvre aux adhérents des conditions négociées pour trois ans.',
  },
  {
    categoryId: 8,
    subTypeId: null,
    title: 'Portes ouvertes&nbsp;: devenir propriétaire près de chez soi',
    excerpt:
      'Les organismes ouvrent leurs programmes en accession aux visiteurs pendant tout un week-end.',
  },
  {
    categoryId: 3,
    subTypeId: 31,
    title: 'La lettre fédérale&nbsp;: abonnez-vous à l&#8217;édition numérique',
    excerpt:
      'Chaque mois, la lettre fédérale résume l’actualité du logement social et de la fédération.',
    feature: 'embedded-script',
  },
  {
    categoryId: 4,
    subTypeId: 41,
    title: 'Chantier école&nbsp;: des jeunes formés à la réhabilitation',
    excerpt: 'Douze jeunes en insertion ont participé à la réhabilitation de halls d’immeubles.',
  },
  {
    categoryId: 6,
    subTypeId: 61,
    title: 'Plan de développement des compétences&nbsp;: un modèle à adapter',
    excerpt:
      'Un modèle de plan, commenté par les juristes de la fédération, est proposé aux adhérents.',
    privacy: true,
    privateFiles: ['grille-remunerations-branche.pdf'],
  },
];
