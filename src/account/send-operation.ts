// Sends one platform operation by name with variables of the right shape.
import { executeQuery, type GraphqlResult } from './graphql-transport';
import { PLATFORM_OPERATIONS, type OperationName, type OperationVariables } from './platform-operations';

export function sendOperation<N extends OperationName>(
  name: N,
  variables: OperationVariables[N],
): Promise<GraphqlResult> {
  return executeQuery(name, PLATFORM_OPERATIONS[name].document, variables as unknown as Record<string, unknown>);
}
