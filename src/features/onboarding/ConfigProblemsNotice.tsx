import { env } from '@/services';
import { Notice } from '@/ui/components/Notice';

/** The build settings a "real" build still lacks, as a sentence; null when it has them all. */
export function configProblemsText(problems: readonly string[]): string | null {
  if (problems.length === 0) return null;
  const names = problems.join(', ');
  return `This build can't sign anyone in: it is missing the setting${problems.length === 1 ? '' : 's'} ${names}.`;
}

/** Says at once that sign-in cannot work in this build, before anyone types anything. */
export function ConfigProblemsNotice({ problems = env.configProblems }: { problems?: readonly string[] }) {
  const text = configProblemsText(problems);
  if (text === null) return null;
  return (
    <Notice tone="pending" icon="warning-circle">
      {text}
    </Notice>
  );
}
