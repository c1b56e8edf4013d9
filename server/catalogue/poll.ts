/** The question of the month. */
interface PollAnswerText {
  /** Older polls of the site store ids as texts; the app accepts both. */
  id: number | string;
  title: string;
}

export interface PollText {
  question: string;
  answers: readonly PollAnswerText[];
  choicesNumber: number;
}

// Answer titles keep the backslashes the site's database adds before apostrophes.
export const QUESTION_OF_THE_MONTH: PollText = {
  question:
    'Quels sujets souhaitez-vous voir traités lors de la prochaine journée professionnelle ?',
  answers: [
    { id: 11, title: 'La rénovation énergétique du patrimoine' },
    { id: '12', title: "L\\'accession à la propriété" },
    { id: 13, title: 'Le logement des jeunes et des étudiants' },
    { id: '14', title: "L\\'accompagnement des locataires âgés" },
    { id: 15, title: "La qualité de service et l\\'écoute des locataires" },
  ],
  choicesNumber: 2,
};

export function pollAnswerIds(poll: PollText): number[] {
  return poll.answers.map((answer) => Number(answer.id));
}
