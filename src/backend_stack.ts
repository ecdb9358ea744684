import { ApiServices } from './business_services/api_services';
import { AuthService } from './core_services/auth/auth_service';
import { GateWay } from './core_services/gateway/gateway';
import { SubscriptionGatewayServiceImpl } from './core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from './core_services/service_config/service_config';

/** The doors to the back ends: the sign-in service and the two gateways over their endpoint tables. */
export interface BackendStack {
  readonly authService: AuthService;
  /** The one gateway to the back end, over the sign-in service and an endpoint table of its own. */
  readonly gateway: GateWay;
  /** The door to the subscription and renewals back end, over an endpoint table of its own. */
  readonly subscriptionGateway: SubscriptionGatewayServiceImpl;
  /** The facade the providers call the back end through, over the gateway. */
  readonly api: ApiServices;
}

/** Builds the stack; `userId` names the signed-in user in the gateway's log lines. */
export function buildBackendStack(userId: () => string | undefined): BackendStack {
  const authService = AuthService.instance;
  GateWay.userIdSource = userId;
  const gateway = new GateWay(authService, new ServiceConfig(), (answer) => answer);
  return {
    authService,
    gateway,
    api: new ApiServices(gateway),
    subscriptionGateway: new SubscriptionGatewayServiceImpl(new ServiceConfig(), (answer) => answer),
  };
}
