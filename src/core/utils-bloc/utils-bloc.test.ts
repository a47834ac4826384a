// @vitest-environment node
import { describe, expect, it } from "vitest";
import { withBackoffice } from "../http/test-backoffice";
import { UtilsBloc } from "./utils-bloc";

const platform = withBackoffice();

describe("UtilsBloc", () => {
  it("asks nothing when built and closes all twelve streams on dispose", () => {
    const bloc = new UtilsBloc();
    const streams = [
      bloc.settingStream,
      bloc.bannerStream,
      bloc.runningTextStream,
      bloc.menuGroupStream,
      bloc.allMenuGroupStream,
      bloc.popupImageStream,
      bloc.newsStream,
      bloc.cetakStrukStream,
      bloc.outboxStream,
      bloc.bankListStream,
      bloc.komplainStream,
      bloc.subMenuStream,
    ];
    expect(new Set(streams).size).toBe(12);
    expect(streams.some((s) => s.isStopped)).toBe(false);

    bloc.dispose();

    expect(streams.every((s) => s.isStopped)).toBe(true);
    expect(platform.bo.state.requests).toEqual([]);
  });
});
