import { AuthBloc } from '../../blocs/auth';
import { useBloc } from '../../lib/scope';
import { useSignedInUser } from '../../widgets/use-signed-in-user';
import { IdVerificationForm } from './id-verification-form';
import { MyIdScreen } from './my-id-screen';
import { useIdAnalysis } from './use-id-analysis';

/** The government-ID page: the form, or the ID on file once the user's ID is verified. */
export function IDVerificationScreen() {
  const user = useSignedInUser(useBloc(AuthBloc));
  const analysis = useIdAnalysis();
  return user?.idVerified ? <MyIdScreen /> : <IdVerificationForm analysis={analysis} />;
}

export default IDVerificationScreen;
