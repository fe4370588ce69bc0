/*
 * Checks the short `get` and `post` forms through a platform whose HTTP client answers from a
 * route table, so nothing goes over the network. Each test looks at both the returned result and
 * the request recorded on the way out.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installPlatform } from "../Platform";
import { createNodePlatform, type NodePlatform } from "../platform/NodePlatform";
import { Http } from "./Http";

let p: NodePlatform;
// A new platform per test starts an empty request log, so `requests[0]` is the test's own request.
beforeEach(() => {
  p = createNodePlatform({
    http: {
      "GET http://cfg/configs/tips.json": { body: "\uFEFF{\"tips\":[]}" },
      "POST http://game/tollivant/google_pay_check.action": { body: '{"result":0}' },
      "POST http://dev/devicesCheck": { body: '{"code":1}' },
    },
  });
  installPlatform(p);
});

describe("Http", () => {
  it("gets JSON through the platform's client", async () => {
    expect(await Http.get("http://cfg/configs/tips.json?v=0.25")).toEqual({ ok: true, status: 200, data: { tips: [] } });
    expect(p.routes!.requests[0]).toMatchObject({ method: "GET", body: undefined });
  });

  it("posts a form with a header and a time-out, the reply as text", async () => {
    const r = await Http.post("http://game/tollivant/google_pay_check.action", { json: '{"gaid":""}' }, "form", {
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      timeout: 5000,
    });
    // The reply stays unparsed text, since `post` asks for text unless told otherwise.
    expect(r).toEqual({ ok: true, status: 200, data: '{"result":0}' });
    expect(p.routes!.requests[0]!.body).toBe("json=%7B%22gaid%22%3A%22%22%7D");
  });

  it("posts JSON text with its content type", async () => {
    await Http.post("http://dev/devicesCheck", JSON.stringify({ memory: "0" }), "json");
    // The body is already a JSON string, so it must not be quoted a second time.
    expect(p.routes!.requests[0]).toMatchObject({ body: '{"memory":"0"}', headers: { "Content-Type": "application/json" } });
  });
});
