/*
 * Draws the ice in two GLSL passes. The vertex stage hands on the texture coordinate and the world
 * x/z of each point, so the fragment stage can measure distances to swept places in world units
 * while tiling the pictures separately.
 */
import { MAX_POINTS } from './SwipeTracker'

/** The ice: a mirrored-tiling picture, lit by its normal map, shining where it was swept. */
export const iceVertexShader = /* glsl */ `
varying vec2 vUv;
varying vec2 vWorld;
void main() {
  vUv = uv;
  vec4 world = modelMatrix * vec4(position, 1.0);
  vWorld = world.xz;
  gl_Position = projectionMatrix * viewMatrix * world;
}
`

/**
 * Coordinates fold back at each whole number, so 1.25 samples at 0.75 and neighbouring tiles meet
 * without a seam. Light only adds to a base brightness of 0.9; a swept spot adds 0.1 * 0.5 = 0.05,
 * once, however many points overlap.
 */
export const iceFragmentShader = /* glsl */ `
#define MAX_POINTS ${MAX_POINTS}
uniform sampler2D baseTexture;
uniform sampler2D baseTextureNormal;
uniform vec3 lightDir;
uniform vec3 viewDir;
uniform float textureRepeatX;
uniform float textureRepeatY;
uniform float swipeRadius;
// Places in use; the rest are far away and need no look.
uniform int swipeCount;
uniform vec2 swipePoints[MAX_POINTS];
varying vec2 vUv;
varying vec2 vWorld;

float mirrored(float s) {
  float f = fract(s);
  return mod(floor(s), 2.0) == 1.0 ? 1.0 - f : f;
}

void main() {
  vec2 s = vUv * vec2(textureRepeatX, textureRepeatY);
  vec2 local = vec2(mirrored(s.x), mirrored(s.y));
  vec4 base = texture2D(baseTexture, local);
  vec3 normal = normalize(mix(vec3(0.0, 1.0, 0.0), texture2D(baseTextureNormal, local).xyz * 2.0 - 1.0, 0.5));
  vec3 light = normalize(lightDir);
  float diffuse = max(dot(normal, light), 0.0);
  float specular = pow(max(dot(normalize(viewDir), reflect(light, normal)), 0.0), 16.0);
  float shine = 0.0;
  for (int i = 0; i < MAX_POINTS; i++) {
    if (i >= swipeCount) break;
    if (distance(vWorld, swipePoints[i]) < swipeRadius) {
      shine = 0.5;
      break;
    }
  }
  gl_FragColor = vec4(base.rgb * (0.9 + 0.1 * (diffuse + specular + shine)), 1.0);
  #include <colorspace_fragment>
}
`
