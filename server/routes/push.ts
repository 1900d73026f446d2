/*
 * Records which account a push device belongs to and offers one route to bind it and one to unbind
 * it. Both check the registration id first and then work on the PushBindings kept with the store,
 * in memory. Binding needs a signed-in account; unbinding does not.
 */
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../route_module';
import { failure, success } from '../reply';
import type { DemoStore } from '../store';

/** Which account each push registration id delivers to; a device serves one account at a time. */
export class PushBindings {
  private readonly byDevice = new Map<string, number>();

  bind(registrationId: string, accountInfoId: number): void {
    // Map.set overwrites, which is what moves a device from its former account to the new one.
    this.byDevice.set(registrationId, accountInfoId);
  }

  unbind(registrationId: string): void {
    this.byDevice.delete(registrationId);
  }

  accountOf(registrationId: string): number | undefined {
    return this.byDevice.get(registrationId);
  }

  devicesOf(accountInfoId: number): string[] {
    // Scans the whole map, since it is keyed by device; an account without devices gets an empty
    // list.
    return [...this.byDevice].filter(([, id]) => id === accountInfoId).map(([device]) => device);
  }
}

export function pushBindings(store: DemoStore): PushBindings {
  return store.feature('push', () => new PushBindings());
}

function registrationIdOf(body: unknown): string | undefined {
  const id =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).registrationId : undefined;
  // Accepts 1 to 200 letters, digits or the signs _ . : and -. The number 12 or a list body gives
  // undefined, and so a 400.
  return typeof id === 'string' && /^[\w.:-]{1,200}$/.test(id) ? id : undefined;
}

function missingId(reply: FastifyReply): FastifyReply {
  return reply.code(400).send(failure('registrationId不能为空'));
}

const register: RouteModule = (app, ctx) => {
  const bindings = (): PushBindings => pushBindings(ctx.store);

  // Open path: every start unbinds the device before anyone has signed in.
  app.post('/push/jPush/delete', async (request, reply) => {
    const id = registrationIdOf(request.body);
    if (!id) return missingId(reply);
    bindings().unbind(id);
    return success('解绑成功');
  });

  app.post('/push/jPush/saveOrDelete', async (request, reply) => {
    const id = registrationIdOf(request.body);
    if (!id) return missingId(reply);
    if (!request.account) return reply.code(401).send({ error: 'invalid_token' });
    bindings().bind(id, request.account.accountInfoId);
    return success('绑定成功');
  });
};

export default register;
