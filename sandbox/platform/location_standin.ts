import { ok, type Router } from "../router.ts";

/** Reverse geocoding, which a browser lacks: a demo address near the point. */
export function registerRoutes(router: Router): void {
  router.post(
    "/marovent/location/address",
    ({ params }) => {
      const lat = typeof params.latitude === "number" ? params.latitude.toFixed(4) : "?";
      const lng = typeof params.longitude === "number" ? params.longitude.toFixed(4) : "?";
      return ok({ address: "浙江省杭州市西湖区文三路90号", locationDetail: `演示医院附近(${lat},${lng})` });
    },
    { anonymous: true },
  );
}
