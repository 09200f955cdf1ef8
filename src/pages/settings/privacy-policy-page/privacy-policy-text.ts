// The general terms of use as the product's owner words them; shown as written, line breaks kept.
export const PRIVACY_POLICY_TEXT = `
Les présentes conditions générales d'utilisation encadrent l'usage de l'application mobile Prismatel, compagnon des formations au modèle de couleurs Prismatel.
Merci de les lire attentivement avant d'utiliser l'application.

1. Informations légales et champ d'application

1.1. Éditeur de l'application
L'application Prismatel est éditée par la société Prismatel SAS, société par actions simplifiée au capital de 10 000 euros.
Siège social : 12 rue des Teinturiers, 69002 Lyon, France.
Immatriculation : RCS Lyon 000 000 000 ; numéro de TVA intracommunautaire : FR 00 000000000.
Directeur de la publication : le président de Prismatel SAS.
Courriel : contact@prismatel.com ; téléphone : +33 (0)4 00 00 00 00.
L'application est hébergée, pour sa partie serveur, par un prestataire situé dans l'Union européenne, dont les coordonnées sont communiquées sur simple demande adressée à l'éditeur.

1.2. Objet
Les présentes conditions ont pour objet de définir les modalités selon lesquelles l'éditeur met l'application et ses services à la disposition des utilisateurs, ainsi que les droits et obligations de chacun.
Elles s'appliquent à toute personne qui télécharge, installe ou utilise l'application, qu'elle dispose ou non d'un compte.

1.3. Acceptation des conditions
L'utilisation de l'application vaut acceptation pleine et entière des présentes conditions.
L'utilisateur qui n'accepte pas tout ou partie de ces conditions doit renoncer à utiliser l'application et la désinstaller de son appareil.
L'éditeur peut modifier les présentes conditions à tout moment ; la version applicable est celle qui est accessible dans l'application au moment de son utilisation.

2. Prérequis techniques

L'application fonctionne sur les smartphones et tablettes équipés d'une version récente des systèmes iOS ou Android.
Une connexion à Internet est nécessaire pour se connecter, consulter la vidéo de présentation, accéder au coach personnel et recevoir les notifications.
Les frais de connexion et de communication restent à la charge de l'utilisateur, selon les conditions de son opérateur.
Il appartient à l'utilisateur de maintenir son appareil et son système à jour et de le protéger contre les logiciels malveillants.
L'éditeur ne garantit pas le fonctionnement de l'application sur un appareil modifié, débridé ou dont le système n'est plus maintenu par son fabricant.

3. Accès et utilisation

L'application comprend une partie publique, accessible sans compte, qui présente le modèle Prismatel et ses six types de couleur.
Les autres services, dont le coach personnel et les documents personnels, sont réservés aux stagiaires disposant d'un compte ouvert par l'éditeur.

3.1. Création du compte
Le compte d'un stagiaire est créé par l'éditeur à l'occasion de son inscription à une formation Prismatel ; il ne peut pas être créé depuis l'application.
L'utilisateur garantit l'exactitude des informations qu'il communique lors de son inscription et s'engage à signaler à l'éditeur toute modification de celles-ci.
Les droits d'accès attachés au compte, notamment l'accès au coach personnel et aux documents personnels, dépendent de la formation suivie et sont fixés par l'éditeur.

3.2. Identifiant et mot de passe
L'accès au compte se fait au moyen d'une adresse électronique, qui sert d'identifiant, et d'un mot de passe.
L'identifiant et le mot de passe sont personnels et confidentiels ; l'utilisateur s'engage à ne pas les communiquer à des tiers.
Pour éviter une nouvelle saisie, l'application conserve le mot de passe dans l'espace protégé de l'appareil ; la déconnexion depuis la page des réglages l'efface.
Toute utilisation du compte est réputée faite par son titulaire, sauf si celui-ci a signalé à l'éditeur, sans délai, la perte ou l'usage frauduleux de ses identifiants.
En cas de doute sur la confidentialité de son mot de passe, l'utilisateur doit en demander le renouvellement à l'éditeur.

3.3. Services
L'application propose notamment la présentation du modèle Prismatel et de ses types de couleur, un coach personnel qui envoie des conseils sur les thèmes choisis par le stagiaire, l'évaluation de ces conseils, ainsi que la consultation des documents personnels issus de la formation.
Le coach personnel permet au stagiaire de s'abonner à des thèmes, de recevoir chaque jour un conseil à l'heure qu'il a choisie et d'être invité chaque semaine à évaluer les conseils reçus.
Les réglages des notifications peuvent être modifiés à tout moment depuis la page des réglages de l'application.
L'éditeur peut faire évoluer, ajouter ou retirer des services afin de les améliorer, sans que l'utilisateur puisse prétendre à une quelconque indemnité.

4.1. Intégrité et sécurité de l'application et des services
L'utilisateur s'interdit toute action de nature à porter atteinte au fonctionnement, à l'intégrité ou à la sécurité de l'application, des services et des serveurs qui les fournissent.
Il s'interdit notamment de tenter d'accéder à des données ou à des comptes qui ne sont pas les siens, d'introduire des programmes malveillants, de contourner les mesures de protection, de décompiler l'application ou d'en extraire le contenu de façon automatisée.
L'application, sa structure, ses textes, vidéos, images, logos et marques sont protégés par le droit de la propriété intellectuelle et restent la propriété exclusive de l'éditeur ou de ses partenaires.
Toute reproduction, représentation ou diffusion, totale ou partielle, sans l'autorisation écrite préalable de l'éditeur est interdite.
L'éditeur peut suspendre ou supprimer, sans préavis, l'accès d'un utilisateur qui ne respecte pas le présent article.

4.2. Interactions
Certains services permettent à l'utilisateur de publier des contenus, en particulier les commentaires qui accompagnent l'évaluation des conseils et qui peuvent être lus par les autres stagiaires.
L'utilisateur est seul responsable des contenus qu'il publie et s'engage à respecter les autres utilisateurs.
Sont notamment interdits les contenus :
      à caractère injurieux, diffamatoire ou dénigrant ;
      à caractère violent, menaçant ou incitant à la haine ;
      discriminatoires en raison de l'origine, du sexe, de l'âge, de la religion, du handicap ou de l'orientation sexuelle ;
      à caractère pornographique ou contraires aux bonnes mœurs ;
      portant atteinte à la vie privée ou au droit à l'image d'autrui ;
      contrefaisant des droits de propriété intellectuelle de tiers ;
      révélant des données personnelles d'autres personnes, notamment d'autres stagiaires ;
      à caractère publicitaire ou promotionnel non sollicité ;
      contenant des liens vers des sites frauduleux ou des programmes malveillants ;
      contraires à la loi ou incitant à commettre une infraction.
L'éditeur se réserve le droit de retirer, sans préavis, tout contenu qui ne respecte pas ces règles et de suspendre le compte de son auteur.
Tout utilisateur peut signaler à l'éditeur un contenu qui lui paraît illicite en écrivant à l'adresse indiquée à la fin des présentes conditions.

5. Disponibilité des services

L'éditeur s'efforce de rendre l'application et ses services accessibles à tout moment, sans être tenu à une obligation de résultat.
L'accès peut être interrompu, notamment pour des opérations de maintenance, de mise à jour ou en cas de panne, de surcharge ou d'événement indépendant de la volonté de l'éditeur.
L'éditeur ne garantit pas que l'application sera exempte d'erreurs ni que les notifications seront toujours reçues à l'heure choisie, leur acheminement dépendant également des services des fabricants des appareils et des opérateurs.
Les interruptions de service n'ouvrent droit à aucune indemnité au profit de l'utilisateur.

6. Liens hypertextes

6.1. Liens vers d'autres sites
L'application peut contenir des liens vers des sites ou des services de tiers, par exemple le site de l'éditeur, la plateforme qui diffuse les vidéos ou la visionneuse des documents personnels.
Ces sites ne sont pas sous le contrôle de l'éditeur, qui ne peut être tenu responsable de leur contenu, de leur disponibilité ni de leur politique de protection des données.
L'utilisateur qui les consulte le fait sous sa seule responsabilité et selon les conditions propres à chacun de ces sites.

6.2. Liens vers l'application
La création de liens vers les pages de présentation de l'application sur les magasins d'applications est libre, à condition qu'ils ne portent pas atteinte à l'image de l'éditeur.
Tout autre lien, ou l'usage des marques et logos de l'éditeur, requiert son autorisation écrite préalable.

7. Limitation de responsabilité

L'utilisateur utilise l'application sous sa seule responsabilité.
L'éditeur ne saurait être tenu responsable des dommages indirects résultant de l'utilisation de l'application, notamment de la perte de données, d'un préjudice commercial ou d'un manque à gagner.
L'éditeur n'est pas responsable des dysfonctionnements imputables à l'appareil de l'utilisateur, à son système, à sa connexion à Internet ou à un tiers, ni des cas de force majeure.
Les contenus de l'application, y compris les conseils du coach personnel, sont fournis à titre informatif et pédagogique ; ils ne remplacent pas l'accompagnement d'un professionnel et leur mise en pratique relève du libre choix de l'utilisateur.
La responsabilité de l'éditeur, si elle devait être retenue, serait limitée aux dommages directs et prévisibles.

8. Avertissement médical

Le modèle Prismatel est un outil de connaissance de soi et de communication ; il ne constitue ni un diagnostic, ni un traitement, ni un avis médical ou psychologique.
Les conseils proposés par l'application, notamment sur la gestion du stress, la motivation ou le bien-être, ne se substituent en aucun cas à la consultation d'un médecin ou d'un professionnel de santé.
En cas de trouble physique ou psychique, de souffrance ou de doute sur son état de santé, l'utilisateur doit consulter un professionnel de santé qualifié.
En cas d'urgence, l'utilisateur doit appeler le 15 ou le 112.

9. Données personnelles

L'éditeur traite les données personnelles des utilisateurs dans le respect du règlement européen sur la protection des données (RGPD) et de la loi Informatique et Libertés.
Les données traitées sont l'identité et l'adresse électronique du stagiaire, ses résultats de formation, ses couleurs dominante et secondaire, ses abonnements aux thèmes, ses évaluations et commentaires, ses réglages de notifications ainsi que l'identifiant technique de son appareil pour l'envoi des notifications.
Ces données sont traitées pour fournir les services de l'application et en assurer le suivi, sur le fondement du contrat de formation qui lie le stagiaire à l'éditeur ; elles ne sont ni vendues ni cédées à des tiers.
Elles sont conservées pendant la durée du compte, puis pendant trois ans après la dernière utilisation, sauf obligation légale de conservation plus longue.
Les données stockées sur l'appareil, l'adresse électronique et le mot de passe de la dernière connexion, y restent sous le seul contrôle de l'utilisateur ; le mot de passe est conservé dans l'espace protégé du système et effacé à la déconnexion.
L'utilisateur dispose d'un droit d'accès, de rectification, d'effacement, de limitation, de portabilité et d'opposition, qu'il exerce en écrivant à l'adresse indiquée à la fin des présentes conditions ; il peut également introduire une réclamation auprès de la CNIL.
L'utilisateur peut à tout moment désactiver les notifications depuis la page des réglages de l'application ou depuis les réglages de son appareil.

10. Dispositions générales

10.1. Intégralité
Les présentes conditions expriment l'intégralité de l'accord entre l'utilisateur et l'éditeur quant à l'utilisation de l'application.

10.2. Divisibilité
Si l'une des stipulations des présentes conditions était déclarée nulle ou inapplicable, les autres stipulations conserveraient toute leur force et leur portée.

10.3. Non-renonciation
Le fait pour l'éditeur de ne pas se prévaloir d'un manquement de l'utilisateur à l'une de ses obligations ne vaut pas renonciation à s'en prévaloir ultérieurement.

10.4. Modification des conditions
L'éditeur peut modifier les présentes conditions à tout moment, notamment pour tenir compte de l'évolution des services ou de la réglementation.
Les nouvelles conditions s'appliquent dès leur mise en ligne dans l'application ; l'utilisateur est invité à les consulter régulièrement.

10.5. Durée
Les présentes conditions s'appliquent pendant toute la durée d'utilisation de l'application par l'utilisateur.

10.6. Résiliation
L'utilisateur peut cesser à tout moment d'utiliser l'application et demander la fermeture de son compte en écrivant à l'éditeur.
L'éditeur peut fermer le compte d'un utilisateur qui ne respecte pas les présentes conditions, après l'en avoir informé sauf en cas de manquement grave.

10.7. Force majeure
L'éditeur ne saurait être tenu pour responsable de l'inexécution de ses obligations résultant d'un cas de force majeure au sens de l'article 1218 du Code civil.

10.8. Langue
Les présentes conditions sont rédigées en langue française ; en cas de traduction, seule la version française fait foi.

10.9. Droit applicable et litiges
Les présentes conditions sont soumises au droit français.
En cas de litige, l'utilisateur est invité à s'adresser d'abord à l'éditeur afin de rechercher une solution amiable ; le consommateur peut aussi recourir gratuitement à un médiateur de la consommation.
À défaut d'accord, le litige sera porté devant les juridictions compétentes dans les conditions du droit commun.

10.10. Date de mise à jour
Les présentes conditions ont été mises à jour pour la dernière fois le 1er mars 2026.

Contact
Pour toute question relative à l'application, aux présentes conditions ou à vos données personnelles, vous pouvez écrire à Prismatel SAS, 12 rue des Teinturiers, 69002 Lyon, France, ou à l'adresse contact@prismatel.com.

Prismatel SAS — tous droits réservés.`;
